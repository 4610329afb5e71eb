import { describe, expect, it } from 'vitest';
import { androidNodeProblem } from './android-node-check';

describe('the Node check before the Android tool', () => {
  it.each([
    ['v20.20.2', '>=22.0.0', 'needs Node 22 or later; this is Node 20.20.2.'],
    // Whole numbers, not text: "9" sorts after "22" as text.
    ['v9.11.2', '>=22.0.0', 'needs Node 22 or later; this is Node 9.11.2.'],
    ['v22.0.0', '>=22.0.0', undefined],
    ['v24.3.0', '>=22.0.0', undefined],
    // The tool's next line raises its floor; the check follows what the installed tool declares.
    ['v22.12.0', '>=24.0.0', 'needs Node 24 or later; this is Node 22.12.0.'],
    ['v20.20.2', undefined, 'needs Node 22 or later; this is Node 20.20.2.'],
  ])('Node %s with the tool asking %s', (node, engines, problem) => {
    const line = androidNodeProblem(node, engines);
    if (problem === undefined) expect(line).toBeUndefined();
    else {
      expect(line).toContain(problem);
      expect(line).not.toContain('\n');
    }
  });
});
