/** Small number helpers. */
export const MathHelper = {
  /** The first number when it is less than the second, otherwise the second. */
  min(a: number, b: number): number {
    return a < b ? a : b;
  },

  /** The first number when it is greater than the second, otherwise the second. */
  max(a: number, b: number): number {
    return a > b ? a : b;
  },

  /** The value clamped to lower ... upper; a lower bound above the upper gives the upper. */
  between(value: number, lower: number, upper: number): number {
    return MathHelper.min(MathHelper.max(value, lower), upper);
  },
};
