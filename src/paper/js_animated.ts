// What Paper's modules get for Animated in the browser: the same module, with animations that
// never ask for the native driver. A browser has none: asking earns a console warning and then the
// same animation run in script.
import { Animated } from 'react-native';

const inScript = <Config extends { useNativeDriver: boolean }>(config: Config): Config => ({ ...config, useNativeDriver: false });

const ScriptAnimated: typeof Animated = {
  ...Animated,
  timing: (value, config) => Animated.timing(value, inScript(config)),
  spring: (value, config) => Animated.spring(value, inScript(config)),
  decay: (value, config) => Animated.decay(value, inScript(config)),
  event: (mapping, config) => Animated.event(mapping, config && inScript(config)),
};

export default ScriptAnimated;
