/** 32-bit ARGB, as the colours are given. */
export function cssColor(argb: number): string {
  const channel = (shift: number) => (argb >>> shift) & 0xff;
  return `rgba(${channel(16)}, ${channel(8)}, ${channel(0)}, ${(channel(24) / 255).toFixed(3)})`;
}

// Shades dark enough for white text to read at 4.5:1.
export const errorBarColor = 0xffc9302c;
export const successBarColor = 0xff1e7e34;
