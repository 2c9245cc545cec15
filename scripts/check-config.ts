import { checkConfigFile, CONFIG_PATH, formatProblems } from './config-check.ts';

const file = process.argv[2] ?? CONFIG_PATH;
const problems = checkConfigFile(process.cwd(), file);
if (problems.length > 0) {
  console.error(formatProblems(file, problems));
  process.exit(1);
}
console.log(`${file}: configuration is valid`);
