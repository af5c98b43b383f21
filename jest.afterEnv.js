// A state update outside act(...) means a test looked at the screen before it settled: fail that test
// instead of printing a warning that scrolls past.
const { format } = require('node:util');
const { cleanup } = require('@testing-library/react-native/pure');

const actWarnings = [];
const consoleError = console.error;
console.error = (...args) => {
  const text = format(...args);
  if (text.includes('not wrapped in act(')) actWarnings.push(text.split('\n')[0]);
  consoleError(...args);
};

afterEach(async () => {
  // Unmount first, inside act: a list's batch timer or an animation frame still pending from the test's
  // last step would otherwise fire after it, outside act, and fail whichever test is running by then.
  await cleanup();
  if (actWarnings.length === 0) return;
  const found = actWarnings.splice(0);
  throw new Error(`${found.length} update(s) outside act(...): ${[...new Set(found)].join('; ')}`);
});
