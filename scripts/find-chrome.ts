/*
 * Prints the browser the tests will use, or exits with status 1 and an explanation without one.
 */
import { findChrome, NO_CHROME_MESSAGE } from './chrome-path.ts';

const found = await findChrome();
if (process.env.CHROME_PATH && !found) {
  console.error(`CHROME_PATH=${process.env.CHROME_PATH} is not an executable file.`);
  process.exit(1);
}
if (!found) {
  console.error(NO_CHROME_MESSAGE);
  process.exit(1);
}
console.log(`Browser tests use ${found}`);
