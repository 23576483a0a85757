/** The size a picture is scaled to so that it fits within the limits, proportions kept. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth?: number,
  maxHeight?: number,
): { width: number; height: number } | null {
  const scale = Math.min(
    maxWidth !== undefined && width > maxWidth ? maxWidth / width : 1,
    maxHeight !== undefined && height > maxHeight ? maxHeight / height : 1,
  );
  if (scale >= 1) return null;
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}
