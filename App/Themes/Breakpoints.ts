// Window thresholds in points: four widths and two heights.
const Breakpoints = {
  xSmall: 360,
  small: 375,
  medium: 600,
  large: 1024,
  minTabletHeight: 376,
  heightIphone6: 667,
} as const;

export type BreakpointName = keyof typeof Breakpoints;

export default Breakpoints;
