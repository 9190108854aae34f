/*
 * Pins the home layouts to worked figures, so that a changed fraction or offset fails on the
 * number it moved. Design names are matched first, then each design is laid out on one common
 * screen size. The last test turns to small screens, where the limits on sizes and peak positions
 * take effect.
 */
import { homeDesign, homeLayout } from './homeDesigns';

/**
 * On 400 by 800 points the block heights come out whole, except for type2's strip of 800 / 12.
 */
const W = 400;
const H = 800;

describe('the home designs', () => {
  it.each([
    ['type1', 'type1'],
    ['type4', 'type4'],
    ['Type1', null],
    ['type5', null],
    ['', null],
    [undefined, null],
  ])('"%s" is design %s', (value, design) => {
    expect(homeDesign(value)).toBe(design);
  });

  it('type1: a band over the bottom half less 60 points, its slope rising by half the width less 25', () => {
    const layout = homeLayout('type1', W, H);
    expect(layout.bands).toEqual([{ height: 340, cap: { height: 175, apexX: 400 }, fill: 'middle', opacity: 0.8 }]);
    expect(layout.logoSize).toBe(90);
    // Both offsets use the factor 0.48: 0.48 * 800 = 384 down and 0.48 * 400 = 192 across.
    expect(layout.identity).toMatchObject({ top: 384, left: 192, align: 'start' });
    expect(layout.details).toMatchObject({ top: 544, left: 160, right: 20 });
    expect(layout.textSizes).toEqual({ name: 3, phone: 2.2, address: 2, tabTitle: 1.8 });
  });

  it('type2: a gable of 61 points over the bottom half, a strip of a twelfth with its peak at 270 points', () => {
    const layout = homeLayout('type2', W, H);
    expect(layout.bands).toEqual([
      { height: 400, cap: { height: 61, apexX: 200 }, fill: 'middle', opacity: 0.8 },
      { height: 800 / 12, cap: { height: 50, apexX: 270 }, fill: 'bottom', opacity: 1 },
    ]);
    expect(layout.logoSize).toBe(100);
    // This one is measured from the lower edge, 0.46 * 800 = 368, so the block's bottom stays put
    // whatever its height.
    expect(layout.identity).toMatchObject({ bottom: 368, align: 'center' });
    expect(layout.details).toMatchObject({ top: 480, left: 40, right: 20 });
    expect(layout.textSizes.address).toBe(2.2);
  });

  it('type3: a slope falling 230 points over the bottom 35 %, a strip of a tenth less 15 rising 70', () => {
    const layout = homeLayout('type3', W, H);
    // 0.35 * 800 = 280 and 800 / 10 - 15 = 65. An apex at 0 makes the triangle fall to the right,
    // one at 400 makes it rise.
    expect(layout.bands).toEqual([
      { height: 280, cap: { height: 230, apexX: 0 }, fill: 'middle', opacity: 0.8 },
      { height: 65, cap: { height: 70, apexX: 400 }, fill: 'bottom', opacity: 1 },
    ]);
    expect(layout.logoSize).toBe(70);
    expect(layout.identity).toMatchObject({ top: 376, left: 35, align: 'start' });
    expect(layout.details).toMatchObject({ top: 504, left: 35 });
  });

  it('type4: a flat band over the bottom half, everything centred under the name', () => {
    const layout = homeLayout('type4', W, H);
    expect(layout.bands).toEqual([{ height: 400, cap: null, fill: 'middle', opacity: 0.8 }]);
    expect(layout.identity).toMatchObject({ top: 400, align: 'center' });
    expect(layout.details).toBeNull();
    expect(layout.textSizes.address).toBe(2.3);
  });

  it('keeps shapes whole on a narrow, short screen', () => {
    const layout = homeLayout('type1', 40, 100);
    // Unclamped, 100 / 2 - 60 = -10 and 40 / 2 - 25 = -5 would be negative sizes.
    expect(layout.bands[0]).toMatchObject({ height: 0, cap: { height: 0 } });
    // A peak at 270 would lie beyond a 200-point screen, so the smaller value, the width, is
    // taken.
    expect(homeLayout('type2', 200, 800).bands[1]!.cap).toEqual({ height: 50, apexX: 200 });
  });
});
