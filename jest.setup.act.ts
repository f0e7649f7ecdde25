import { format } from 'node:util';

import { cleanupAsync } from '@testing-library/react-native/pure';

// A state update no test waited for means the test looked at the screen before it settled: an
// act() warning fails the test it comes from instead of scrolling by in the output.
const unwrapped: string[] = [];
const print = console.error;
console.error = (...args: unknown[]) => {
  const text = format(...args);
  if (text.includes('not wrapped in act(')) unwrapped.push(`${expect.getState().currentTestName}: ${text.split('\n')[0]}`);
  print(...args);
};

function failOnUnwrapped() {
  if (unwrapped.length === 0) return;
  const found = unwrapped.splice(0);
  throw new Error(`React state updated outside act(): wait for what the screen does (findBy*, waitFor)\n${found.join('\n')}`);
}

// The screen is taken down before the check (the library's own clean-up, which runs after this
// hook, then finds nothing left), so a timer the test's last step started cannot fire in between.
afterEach(async () => {
  await cleanupAsync();
  failOnUnwrapped();
});
// An update after the file's last test still fails the file.
afterAll(failOnUnwrapped);
