/*
 * Table tests for three pure functions: what a slide to the end leads to, what kind of file a path
 * names, and which CSS background a colour gives. Each row is one call and its expected result.
 */
import { reelFileKind } from '../../reel-data';
import { slideOutcome, todoBackground } from './todo-rules';

describe('slideOutcome', () => {
  it.each([
    [undefined, true, 'nothing'],
    [undefined, false, 'nothing'],
    [1, true, 'nothing'],
    [1, false, 'nothing'],
    [0, false, 'login'],
    [0, true, 'complete'],
    [2, true, 'complete'],
  ] as const)('done %s, signed in %s: %s', (done, signedIn, outcome) => {
    expect(slideOutcome({ done }, signedIn)).toBe(outcome);
  });
});

describe('the cover', () => {
  // The extension match is case-sensitive and needs its dot, so "REEL.JPG" and "taskjson" both
  // come out as 'other'.
  it.each([
    ['media/reel-3.jpg', 'picture'],
    ['media/walk.png', 'picture'],
    ['media/walk.jpeg', 'picture'],
    ['media/walk.gif', 'picture'],
    ['media/REEL.JPG', 'other'],
    ['media/reel.webp', 'other'],
    ['media/task-walk.json', 'lottie'],
    ['media/taskjson', 'other'],
    [undefined, 'none'],
  ])('%s is %s', (file, kind) => {
    expect(reelFileKind(file)).toBe(kind);
  });
});

describe('todoBackground', () => {
  it.each([
    [undefined, 'var(--zorb-yellow-900)'],
    ['', '#000000'],
  ])('%j gives %s', (hex, css) => {
    expect(todoBackground(hex)).toBe(css);
  });

  it("reads the reel's colour", () => {
    expect(todoBackground('#EBF0FF')).not.toMatch(/zorb|#000000/);
  });
});
