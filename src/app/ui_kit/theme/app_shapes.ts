// Shape values of the theme. No component draws with them; they take part in the theme change like
// the other extensions.

interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface AppShapes {
  readonly kind: "AppShapes";
  readonly radius: number;
  /** A rounded rectangle without a border line. */
  readonly shape: { readonly cornerRadius: number };
  /** x 0 is the centre, y 0.5 half way from the centre to the bottom edge. */
  readonly alignment: { readonly x: number; readonly y: number };
  readonly padding: EdgeInsets;
  readonly secondPadding: EdgeInsets;
}

const insets = (horizontal: number, vertical: number): EdgeInsets => Object.freeze({ left: horizontal, top: vertical, right: horizontal, bottom: vertical });

export const appShapeValues: AppShapes = Object.freeze({
  kind: "AppShapes",
  radius: 4,
  shape: Object.freeze({ cornerRadius: 4 }),
  alignment: Object.freeze({ x: 0, y: 0.5 }),
  padding: insets(16, 8),
  secondPadding: insets(16, 8),
});

// An absent end counts as zero, so a value interpolated towards nothing shrinks towards zero.
const lerp = (a: number, b: number | undefined, t: number) => a + ((b ?? 0) - a) * t;

function lerpInsets(a: EdgeInsets, b: EdgeInsets | undefined, t: number): EdgeInsets {
  return Object.freeze({ left: lerp(a.left, b?.left, t), top: lerp(a.top, b?.top, t), right: lerp(a.right, b?.right, t), bottom: lerp(a.bottom, b?.bottom, t) });
}

export function lerpAppShapes(shapes: AppShapes, other: AppShapes | undefined, t: number): AppShapes {
  return Object.freeze({
    kind: "AppShapes",
    radius: lerp(shapes.radius, other?.radius, t),
    shape: Object.freeze({ cornerRadius: lerp(shapes.shape.cornerRadius, other?.shape.cornerRadius, t) }),
    alignment: Object.freeze({ x: lerp(shapes.alignment.x, other?.alignment.x, t), y: lerp(shapes.alignment.y, other?.alignment.y, t) }),
    padding: lerpInsets(shapes.padding, other?.padding, t),
    secondPadding: lerpInsets(shapes.secondPadding, other?.secondPadding, t),
  });
}
