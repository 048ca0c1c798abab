import { MAX_SUBJECT, messageProblems } from '../../scripts/commit_msg';

const subjectOf = (length: number) => 'x'.repeat(length);

describe('a commit message', () => {
  it.each([
    ['a subject alone', 'Rename shareText to shareQuery\n'],
    ['a subject of exactly the limit', `${subjectOf(MAX_SUBJECT)}\n`],
    ['a subject, a blank line and a body', 'Drop unused exports\n\nNothing imported them.\n'],
    [
      "git's template comments and a scissors line",
      'Fix it\n# Please enter\n# ------------------------ >8 ------------------------\ndiff --git a b\n',
    ],
    ['white space around it', '\n\nFix it  \n\n\n'],
  ])('passes with %s', (_what, message) => {
    expect(messageProblems(message)).toEqual([]);
  });

  it.each([
    ['a subject over the limit', `${subjectOf(MAX_SUBJECT + 1)}\n`, /73 characters/],
    ['no subject', '# only a comment\n', /subject is empty/],
    ['a body right under the subject', 'Fix it\nbecause\n', /blank line/],
  ])('fails with %s', (_what, message, problem) => {
    expect(messageProblems(message)).toEqual([expect.stringMatching(problem)]);
  });
});
