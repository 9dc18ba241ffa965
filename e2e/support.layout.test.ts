/*
 * Tests the layout measurements themselves on a small page whose geometry is fixed by inline
 * styles. Every check runs against the same page, so each must report its own offender and stay
 * silent about the boxes built for the other checks. Expected strings are exact where the styles
 * fix the numbers and partial where they depend on the font.
 */
import { describe, expect, it } from 'vitest';
import { setupBrowser } from './support/harness';
import {
  clippedText,
  documentOverflow,
  outsideContainer,
  outsideViewport,
  overlappingBoxes,
  overlappingText,
  smallTapTargets,
} from './support/layout';

const h = setupBrowser();

// One page with one offender and one sound case per check.
const PAGE = `<!doctype html><html><body style="margin:0;font:16px/20px sans-serif">
  <div id="wide" style="width:500px;height:10px"></div>
  <button id="far" style="position:absolute;left:380px;top:0;width:60px;height:40px">Far</button>
  <button id="near" style="position:absolute;left:0;top:40px;width:60px;height:40px">Near</button>
  <p id="cut" style="width:50px;overflow:hidden;white-space:nowrap;margin:0">A long clipped line</p>
  <p id="fits" style="width:300px;overflow:hidden;white-space:nowrap;margin:0">Fits</p>
  <div style="width:60px;height:20px;overflow:hidden"><span id="inner" style="white-space:nowrap">Cut by its parent box</span></div>
  <div class="seat" id="s1" style="position:absolute;left:0;top:200px;width:50px;height:50px"></div>
  <div class="seat" id="s2" style="position:absolute;left:40px;top:200px;width:50px;height:50px"></div>
  <div class="seat" id="s3" style="position:absolute;left:200px;top:200px;width:50px;height:50px"></div>
  <span style="position:absolute;left:0;top:300px">First words</span>
  <span style="position:absolute;left:10px;top:305px">Second words</span>
  <button id="tiny" style="position:absolute;left:0;top:400px;width:20px;height:20px">x</button>
  <div class="card" style="position:absolute;left:200px;top:400px;width:100px;height:50px">
    <button id="inside" style="width:50px;height:40px">In</button>
    <button id="spill" style="position:absolute;left:80px;width:50px;height:40px">Out</button>
  </div>
  <div style="width:60px;height:20px;overflow:auto"><span style="white-space:nowrap">Scrolls, so reachable</span></div>
  <p hidden style="width:10px;overflow:hidden">Hidden text is never measured</p>
  <details><summary style="height:40px">Folded</summary><p style="width:10px;overflow:hidden">Folded text is never measured</p></details>
</body></html>`;

describe('layout measurements', () => {
  it('name each offender with its sizes and leave sound boxes alone', async () => {
    const page = await h.newPage();
    // The offenders are sized for this width: the 500px block is wider than 400, and the far
    // button ends at 380+60=440.
    await page.setViewportSize({ width: 400, height: 600 });
    await page.setContent(PAGE);

    const overflow = await documentOverflow(page);
    expect(overflow[0]).toMatch(/^document is \d+px wide in a 400px viewport$/);
    // The first entry is the summary line and the elements that cause the overflow follow it,
    // hence the search over the joined text.
    expect(overflow.join('\n')).toContain('div');

    // The far button ends at 440, which is 440-400=40px too far. The near one spans 0 to 60 and
    // yields no entry.
    expect(await outsideViewport(page, 'button#far, button#near')).toEqual([
      'button "Far" 60x40 at (380, 0): 40px past the right',
    ]);
    expect(await outsideViewport(page, '#s1', { axis: 'x' })).toEqual([]);

    const clipped = await clippedText(page);
    // Only the start is compared, because the full width of the text after "of" varies with the
    // font. The visible 50x20 comes from the width and the line height in the styles.
    expect(clipped.some((o) => o.startsWith('p "A long clipped line" shows 50x20 of'))).toBe(true);
    // This span hides nothing itself; it is reported because its nearest clipping ancestor cuts
    // its text.
    expect(clipped.some((o) => o.startsWith('span "Cut by its parent box" text'))).toBe(true);
    expect(clipped.join('\n')).not.toMatch(/Fits|Hidden|Folded|Scrolls/);

    // The first two seats span 0 to 50 and 40 to 90, so they share 10px. The third starts at 200
    // and touches neither.
    expect(await overlappingBoxes(page, '.seat')).toEqual([
      'div.seat 50x50 at (0, 200) overlaps div.seat 50x50 at (40, 200)',
    ]);

    expect((await overlappingText(page)).join('\n')).toContain('text of span "First words"');

    const small = await smallTapTargets(page);
    // The default minimum is 40px, so the controls that are exactly 40px high pass and only the
    // 20x20 one is named.
    expect(small).toEqual(['button "x" is 20x20']);
    expect(await smallTapTargets(page, { ignore: '#tiny' })).toEqual([]);

    // The card spans 200 to 300 and the second button 280 to 330, so it sticks out by 30px.
    // Buttons without a card around them are skipped.
    expect(await outsideContainer(page, 'button', '.card')).toEqual([
      'button "Out" 50x40 at (280, 400) sticks out of div.card "In Out" 100x50 at (200, 400)',
    ]);
  });

  // An empty result means "no offenders", so a mistyped scope that returned one would make a
  // layout test pass without measuring anything. The message makes such a test fail.
  it('reports a scope that matches nothing instead of passing', async () => {
    const page = await h.newPage();
    await page.setContent('<p>x</p>');
    expect(await clippedText(page, { scope: '.missing' })).toEqual(['nothing matches .missing']);
  });
});
