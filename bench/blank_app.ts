import { mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { root } from '../scripts/web_export';

const index = `import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function App() {
  return <Text>Blank</Text>;
}

registerRootComponent(App);
`;

/**
 * Writes the yardstick app into `dir`: Expo SDK 56 with one Text, on the project's own installed
 * packages (its node_modules linked in), so the two differ only in what the app itself pulls in.
 */
export function writeBlankApp(dir: string): void {
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    join(dir, 'package.json'),
    `${JSON.stringify({ name: 'blank-app', version: '1.0.0', private: true, main: 'index.js' }, null, 2)}\n`,
  );
  writeFileSync(
    join(dir, 'app.json'),
    `${JSON.stringify({ expo: { name: 'Blank', slug: 'blank', platforms: ['android', 'web'], web: { output: 'single', bundler: 'metro' } } }, null, 2)}\n`,
  );
  writeFileSync(join(dir, 'index.js'), index);
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
}
