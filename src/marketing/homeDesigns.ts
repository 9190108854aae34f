export type HomeDesign = 'type1' | 'type2' | 'type3' | 'type4';

const DESIGNS: readonly string[] = ['type1', 'type2', 'type3', 'type4'];

/** The home's design named by `homescreen` `splash_type`; any other value has none. */
export function homeDesign(splashType: string | undefined): HomeDesign | null {
  return splashType !== undefined && DESIGNS.includes(splashType) ? (splashType as HomeDesign) : null;
}

/** A triangle on top of a block, its base along the block's top edge, its apex `apexX` from the left. */
export type Cap = { height: number; apexX: number };

/** A block along the bottom of the screen, optionally capped by a triangle. */
export type Band = { height: number; cap: Cap | null; fill: 'middle' | 'bottom'; opacity: number };

/** Where a block of content sits, in points from the screen's edges. */
export type Placement = { top?: number; bottom?: number; left: number; right: number; align: 'start' | 'center' };

export type HomeLayout = {
  /** Drawn in this order, the first lowest. */
  bands: Band[];
  logoSize: number;
  /** Logo and name. */
  identity: Placement;
  /** Phones, address and "Website"; null: they follow the name in its column. */
  details: Placement | null;
  /** Percentages of the usable height. */
  textSizes: { name: number; phone: number; address: number; tabTitle: number };
};

const nonNegative = (value: number) => Math.max(0, value);

/** The four designs laid out on a screen of the given size. */
export function homeLayout(design: HomeDesign, width: number, height: number): HomeLayout {
  const common = { textSizes: { name: 3, phone: 2.2, address: 2.2, tabTitle: 1.8 } };
  const middle = (blockHeight: number, cap: Cap | null): Band => ({ height: nonNegative(blockHeight), cap, fill: 'middle', opacity: 0.8 });
  const strip = (stripHeight: number, cap: Cap): Band => ({ height: nonNegative(stripHeight), cap, fill: 'bottom', opacity: 1 });
  switch (design) {
    case 'type1':
      return {
        ...common,
        textSizes: { ...common.textSizes, address: 2 },
        // The slope rises from the left edge to the right one.
        bands: [middle(height / 2 - 60, { height: nonNegative(width / 2 - 25), apexX: width })],
        logoSize: 90,
        identity: { top: 0.48 * height, left: 0.48 * width, right: 12, align: 'start' },
        details: { top: 0.68 * height, left: 0.4 * width, right: 0.05 * width, align: 'start' },
      };
    case 'type2':
      return {
        ...common,
        // A gable over the band; a strip along the bottom with its peak 270 points from the left.
        bands: [middle(height / 2, { height: 61, apexX: width / 2 }), strip(height / 12, { height: 50, apexX: Math.min(270, width) })],
        logoSize: 100,
        identity: { bottom: 0.46 * height, left: 0, right: 0, align: 'center' },
        details: { top: 0.6 * height, left: 0.1 * width, right: 0.05 * width, align: 'start' },
      };
    case 'type3':
      return {
        ...common,
        // The band's slope falls from the left edge; the strip's rises to the right one.
        bands: [middle(0.35 * height, { height: 230, apexX: 0 }), strip(height / 10 - 15, { height: 70, apexX: width })],
        logoSize: 70,
        identity: { top: 0.47 * height, left: 35, right: 35, align: 'start' },
        details: { top: 0.63 * height, left: 35, right: 35, align: 'start' },
      };
    case 'type4':
      return {
        ...common,
        textSizes: { ...common.textSizes, address: 2.3 },
        bands: [middle(height / 2, null)],
        logoSize: 100,
        identity: { top: 0.5 * height, left: 24, right: 24, align: 'center' },
        details: null,
      };
  }
}
