import { ASSET_ROOT, checkConfigFile, CONFIG_PATH, formatProblems, formatWarnings } from './config-check.ts';

// Usage: check-config [configuration file] [asset folder]; the shipped app's by default.
const file = process.argv[2] ?? CONFIG_PATH;
const assets = process.argv[3] ?? ASSET_ROOT;
try {
  const check = checkConfigFile(process.cwd(), file, assets);
  if (!check.ok) {
    console.error(formatProblems(file, check));
    process.exit(1);
  }
  for (const line of formatWarnings(file, check.warnings)) console.warn(line);
} catch (error) {
  // A fault of the check itself still gets one line, not a trace the author cannot act on.
  console.error(`Could not check ${file}: ${(error as Error).message}`);
  process.exit(2);
}
console.log(`${file}: configuration is valid`);
