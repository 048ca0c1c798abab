// @ts-check
// Commit messages as the project writes them: a subject of at most 72 characters
// that says what changed, then, when there is more, a blank line and a body with the why.
//   node scripts/commit_msg.js <message file>   the commit-msg hook (npm ci installs it)
//   node scripts/commit_msg.js --history        every commit since the rule came in (npm run lint)
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');

const MAX_SUBJECT = 72;
// Commits made before every working copy had the hook (npm ci installs it) stay as they are,
// merged branches' included.
const RULE_SINCE = '2027-01-03T23:00:00Z';

/**
 * What is wrong with a commit message, one text each; none when it is fine.
 * Lines git drops (comments, the diff under a scissors line) are not read.
 * @param {string} message
 * @returns {string[]}
 */
function messageProblems(message) {
  const scissors = message.search(/^# -+ >8 -+$/m);
  const lines = (scissors < 0 ? message : message.slice(0, scissors))
    .split('\n')
    .filter((line) => !line.startsWith('#'))
    .map((line) => line.trimEnd());
  while (lines.length > 0 && lines[lines.length - 1] === '') lines.pop();
  while (lines.length > 0 && lines[0] === '') lines.shift();
  const [subject = '', second] = lines;
  const problems = [];
  if (subject === '') problems.push('the subject is empty');
  if (subject.length > MAX_SUBJECT) {
    problems.push(`the subject has ${subject.length} characters (at most ${MAX_SUBJECT})`);
  }
  if (second !== undefined && second !== '') {
    problems.push('the subject is one line: a blank line goes between it and the body');
  }
  return problems;
}

/**
 * The problems of every commit reachable from HEAD that was made since the rule came in,
 * as lines naming the commit.
 * @returns {string[]}
 */
function historyProblems() {
  const log = execFileSync('git', ['log', `--since=${RULE_SINCE}`, '--format=%h%x00%B%x01'], {
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  return log
    .split('\x01')
    .map((entry) => entry.replace(/^\n/, ''))
    .filter((entry) => entry.includes('\0'))
    .flatMap((entry) => {
      const [hash, message] = entry.split('\0');
      return messageProblems(message).map((problem) => `${hash}: ${problem}`);
    });
}

/** @param {string[]} argv */
function main(argv) {
  const [what] = argv;
  if (!what) {
    console.error('usage: node scripts/commit_msg.js <message file> | --history');
    return 2;
  }
  const problems = what === '--history' ? historyProblems() : messageProblems(fs.readFileSync(what, 'utf8'));
  for (const problem of problems) console.error(`commit message: ${problem}`);
  return problems.length > 0 ? 1 : 0;
}

if (require.main === module) process.exitCode = main(process.argv.slice(2));

module.exports = { MAX_SUBJECT, messageProblems };
