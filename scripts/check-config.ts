import { checkConfigFile, CONFIG_PATH, formatProblems } from './config-check.ts';

const file = process.argv[2] ?? CONFIG_PATH;
try {
  const check = checkConfigFile(process.cwd(), file);
  if (!check.ok) {
    console.error(formatProblems(file, check));
    process.exit(1);
  }
} catch (error) {
  // A fault of the check itself still gets one line, not a trace the author cannot act on.
  console.error(`Could not check ${file}: ${(error as Error).message}`);
  process.exit(2);
}
console.log(`${file}: configuration is valid`);
