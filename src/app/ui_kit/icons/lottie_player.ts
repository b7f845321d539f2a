// The player of the app's animation files (Lottie's JSON form), drawn as SVG. It plays what the
// app's own files hold: shape layers of groups with rectangles, ellipses and paths, their fills and
// strokes, trimmed paths, and the transforms and opacity of layers and groups, each value still or
// moving through eased keyframes. A file with anything else does not play: the caller is told.

const SVG = "http://www.w3.org/2000/svg";

type Vector = readonly number[];

interface Keyframe {
  t: number;
  s?: Vector;
  /** Eases into the next keyframe: `o` as it leaves this one, `i` as it reaches the next. */
  o?: { x: number | Vector; y: number | Vector };
  i?: { x: number | Vector; y: number | Vector };
  /** Holds this value until the next keyframe. */
  h?: number;
}

type Property = { a: 0; k: number | Vector | PathShape } | { a: 1; k: readonly Keyframe[] };

interface PathShape {
  i: Vector[];
  o: Vector[];
  v: Vector[];
  c: boolean;
}

interface Transform {
  a?: Property;
  p?: Property;
  s?: Property;
  r?: Property;
  o?: Property;
  sk?: Property;
  sa?: Property;
}

type ShapeItem =
  | { ty: "gr"; it: ShapeItem[] }
  | { ty: "rc"; s: Property; p: Property; r: Property }
  | { ty: "el"; s: Property; p: Property }
  | { ty: "sh"; ks: Property }
  | { ty: "fl"; c: Property; o: Property; r?: number }
  | { ty: "st"; c: Property; o: Property; w: Property; lc?: number; lj?: number; ml?: number }
  | { ty: "tm"; s: Property; e: Property; o: Property }
  | ({ ty: "tr" } & Transform);

interface ShapeLayer {
  ty: number;
  ks: Transform;
  shapes: ShapeItem[];
  ip: number;
  op: number;
}

interface AnimationFile {
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  layers: ShapeLayer[];
}

export interface PlayingAnimation {
  /** Milliseconds of one run. */
  readonly duration: number;
  /** Shows the frame and stops there. */
  goToAndStop(frame: number): void;
  /** Stops and takes the drawing out of its container. */
  destroy(): void;
}

class UnsupportedAnimation extends Error {
  constructor(what: string) {
    super(`The animation holds ${what}, which the player does not draw.`);
  }
}

// Values and their keyframes.

const component = (value: number | Vector, index: number) => (typeof value === "number" ? value : (value[Math.min(index, value.length - 1)] ?? 0));

/** The curve's value at x of a cubic Bézier from (0, 0) to (1, 1), found by halving the curve's parameter. */
function easedProgress(x: number, x1: number, y1: number, x2: number, y2: number): number {
  const at = (t: number, a: number, b: number) => 3 * a * t * (1 - t) ** 2 + 3 * b * t ** 2 * (1 - t) + t ** 3;
  let low = 0;
  let high = 1;
  for (let step = 0; step < 24; step++) {
    const middle = (low + high) / 2;
    if (at(middle, x1, x2) < x) low = middle;
    else high = middle;
  }
  return at((low + high) / 2, y1, y2);
}

/** The value of a property at a frame, as a list of numbers. */
export function valueAt(property: Property, frame: number): Vector {
  if (property.a === 0) {
    if (typeof property.k === "number") return [property.k];
    if (!Array.isArray(property.k)) throw new UnsupportedAnimation("a path where a number was expected");
    return property.k;
  }
  const keyframes = property.k;
  const first = keyframes[0]!;
  if (frame <= first.t) return first.s!;
  for (let index = 0; index < keyframes.length - 1; index++) {
    const from = keyframes[index]!;
    const to = keyframes[index + 1]!;
    if (frame >= to.t) continue;
    const start = from.s!;
    const end = to.s ?? start;
    if (from.h === 1) return start;
    const progress = (frame - from.t) / (to.t - from.t);
    return start.map((value, dimension) => {
      const eased = from.o && from.i ? easedProgress(progress, component(from.o.x, dimension), component(from.o.y, dimension), component(from.i.x, dimension), component(from.i.y, dimension)) : progress;
      return value + ((end[dimension] ?? value) - value) * eased;
    });
  }
  const last = keyframes[keyframes.length - 1]!;
  return last.s ?? keyframes[keyframes.length - 2]?.s ?? [0];
}

const moves = (property: Property | undefined) => property?.a === 1;

// Shapes as SVG paths.

const point = (x: number, y: number) => `${round(x)},${round(y)}`;
const round = (value: number) => Math.round(value * 1000) / 1000;

function rectanglePath(size: Vector, centre: Vector, roundness: number): string {
  const [width = 0, height = 0] = size;
  const [cx = 0, cy = 0] = centre;
  const r = Math.min(roundness, width / 2, height / 2);
  const left = cx - width / 2;
  const top = cy - height / 2;
  const right = left + width;
  const bottom = top + height;
  if (r <= 0) return `M${point(left, top)}H${round(right)}V${round(bottom)}H${round(left)}Z`;
  const arc = (x: number, y: number) => `A${round(r)},${round(r)} 0 0 1 ${point(x, y)}`;
  return `M${point(left + r, top)}H${round(right - r)}${arc(right, top + r)}V${round(bottom - r)}${arc(right - r, bottom)}H${round(left + r)}${arc(left, bottom - r)}V${round(top + r)}${arc(left + r, top)}Z`;
}

function ellipsePath(size: Vector, centre: Vector): string {
  const [width = 0, height = 0] = size;
  const [cx = 0, cy = 0] = centre;
  const rx = width / 2;
  const ry = height / 2;
  return `M${point(cx - rx, cy)}A${round(rx)},${round(ry)} 0 1 1 ${point(cx + rx, cy)}A${round(rx)},${round(ry)} 0 1 1 ${point(cx - rx, cy)}Z`;
}

function bezierPath(shape: PathShape): string {
  const count = shape.v.length;
  if (count === 0) return "";
  const at = (list: Vector[], index: number) => list[index] ?? [0, 0];
  let d = `M${point(at(shape.v, 0)[0]!, at(shape.v, 0)[1]!)}`;
  const segment = (from: number, to: number) => {
    const [x0 = 0, y0 = 0] = at(shape.v, from);
    const [x1 = 0, y1 = 0] = at(shape.v, to);
    const [ox = 0, oy = 0] = at(shape.o, from);
    const [ix = 0, iy = 0] = at(shape.i, to);
    d += `C${point(x0 + ox, y0 + oy)} ${point(x1 + ix, y1 + iy)} ${point(x1, y1)}`;
  };
  for (let index = 1; index < count; index++) segment(index - 1, index);
  if (shape.c) {
    segment(count - 1, 0);
    d += "Z";
  }
  return d;
}

function pathOf(property: Property): PathShape {
  if (property.a !== 0 || typeof property.k !== "object" || Array.isArray(property.k)) throw new UnsupportedAnimation("a path that moves");
  return property.k as PathShape;
}

// Transforms.

function transformText(transform: Transform, frame: number): string {
  const [px = 0, py = 0] = transform.p ? valueAt(transform.p, frame) : [];
  const [ax = 0, ay = 0] = transform.a ? valueAt(transform.a, frame) : [];
  const [sx = 100, sy = sx] = transform.s ? valueAt(transform.s, frame) : [];
  const [rotation = 0] = transform.r ? valueAt(transform.r, frame) : [];
  const [skew = 0] = transform.sk ? valueAt(transform.sk, frame) : [];
  const [skewAxis = 0] = transform.sa ? valueAt(transform.sa, frame) : [];
  const skewed = skew === 0 ? "" : ` rotate(${round(-skewAxis)}) skewX(${round(-skew)}) rotate(${round(skewAxis)})`;
  return `translate(${round(px)} ${round(py)}) rotate(${round(rotation)})${skewed} scale(${round(sx / 100)} ${round(sy / 100)}) translate(${round(-ax)} ${round(-ay)})`;
}

const opacityAt = (transform: Transform, frame: number) => (transform.o ? (valueAt(transform.o, frame)[0] ?? 100) / 100 : 1);

const colour = (value: Vector) => `rgb(${value.slice(0, 3).map((channel) => Math.round(channel * 255)).join(",")})`;

// Drawing.

type Update = (frame: number) => void;

function element(name: string, attributes: Record<string, string> = {}): SVGElement {
  const made = document.createElementNS(SVG, name);
  for (const [key, value] of Object.entries(attributes)) made.setAttribute(key, value);
  return made;
}

/** Sets the attribute now, and at every frame again when its property moves. */
function bind(target: Element, name: string, properties: readonly (Property | undefined)[], text: (frame: number) => string, updates: Update[], frame: number): void {
  const update = (at: number) => target.setAttribute(name, text(at));
  update(frame);
  if (properties.some(moves)) updates.push(update);
}

function bindTransform(target: Element, transform: Transform, updates: Update[], frame: number): void {
  const parts = [transform.a, transform.p, transform.s, transform.r, transform.sk, transform.sa];
  bind(target, "transform", parts, (at) => transformText(transform, at), updates, frame);
  if (transform.o) bind(target, "opacity", [transform.o], (at) => String(opacityAt(transform, at)), updates, frame);
}

const LINE_CAPS = ["butt", "butt", "round", "square"];
const LINE_JOINS = ["miter", "miter", "round", "bevel"];

/** A group: its shapes, each drawn with every fill and stroke that follows it, trimmed where a trim follows it. */
function drawGroup(items: readonly ShapeItem[], updates: Update[], frame: number): SVGElement {
  const group = element("g");
  const shapes: { path: (at: number) => string; properties: Property[] }[] = [];
  const styles: Exclude<ShapeItem, { ty: "gr" | "rc" | "el" | "sh" | "tr" | "tm" }>[] = [];
  let trim: Extract<ShapeItem, { ty: "tm" }> | undefined;
  const children: SVGElement[] = [];
  for (const item of items) {
    switch (item.ty) {
      case "gr":
        children.push(drawGroup(item.it, updates, frame));
        break;
      case "rc":
        shapes.push({ path: (at) => rectanglePath(valueAt(item.s, at), valueAt(item.p, at), valueAt(item.r, at)[0] ?? 0), properties: [item.s, item.p, item.r] });
        break;
      case "el":
        shapes.push({ path: (at) => ellipsePath(valueAt(item.s, at), valueAt(item.p, at)), properties: [item.s, item.p] });
        break;
      case "sh": {
        const d = bezierPath(pathOf(item.ks));
        shapes.push({ path: () => d, properties: [] });
        break;
      }
      case "fl":
      case "st":
        styles.push(item);
        break;
      case "tm":
        trim = item;
        break;
      case "tr":
        bindTransform(group, item, updates, frame);
        break;
      default:
        throw new UnsupportedAnimation(`a shape of type "${(item as { ty: string }).ty}"`);
    }
  }
  // The first style in the list is drawn on top, as the first shape is.
  for (const style of styles.slice().reverse()) {
    for (const shape of shapes.slice().reverse()) {
      const path = element("path");
      bind(path, "d", shape.properties, shape.path, updates, frame);
      if (style.ty === "fl") {
        path.setAttribute("fill-rule", style.r === 2 ? "evenodd" : "nonzero");
        bind(path, "fill", [style.c], (at) => colour(valueAt(style.c, at)), updates, frame);
        bind(path, "fill-opacity", [style.o], (at) => String((valueAt(style.o, at)[0] ?? 100) / 100), updates, frame);
      } else {
        path.setAttribute("fill", "none");
        path.setAttribute("stroke-linecap", LINE_CAPS[style.lc ?? 2] ?? "round");
        path.setAttribute("stroke-linejoin", LINE_JOINS[style.lj ?? 2] ?? "round");
        if (style.ml !== undefined) path.setAttribute("stroke-miterlimit", String(style.ml));
        bind(path, "stroke", [style.c], (at) => colour(valueAt(style.c, at)), updates, frame);
        bind(path, "stroke-opacity", [style.o], (at) => String((valueAt(style.o, at)[0] ?? 100) / 100), updates, frame);
        bind(path, "stroke-width", [style.w], (at) => String(valueAt(style.w, at)[0] ?? 0), updates, frame);
        if (trim) trimStroke(path, trim, updates, frame);
      }
      group.append(path);
    }
  }
  for (const child of children.reverse()) group.append(child);
  return group;
}

/** The stroke drawn only from the trim's start to its end, in hundredths of the path, turned by its offset. */
function trimStroke(path: Element, trim: Extract<ShapeItem, { ty: "tm" }>, updates: Update[], frame: number): void {
  path.setAttribute("pathLength", "100");
  const span = (at: number) => {
    const start = valueAt(trim.s, at)[0] ?? 0;
    const end = valueAt(trim.e, at)[0] ?? 100;
    const offset = ((valueAt(trim.o, at)[0] ?? 0) / 360) * 100;
    return { from: Math.min(start, end) + offset, length: Math.abs(end - start) };
  };
  bind(path, "stroke-dasharray", [trim.s, trim.e], (at) => `${round(span(at).length)} 100`, updates, frame);
  bind(path, "stroke-dashoffset", [trim.s, trim.e, trim.o], (at) => String(round(-span(at).from)), updates, frame);
}

function drawLayer(layer: ShapeLayer, updates: Update[], frame: number): SVGElement {
  if (layer.ty !== 4) throw new UnsupportedAnimation(`a layer of type ${layer.ty}`);
  const group = drawGroup(layer.shapes, updates, frame);
  const shown = element("g");
  bindTransform(shown, layer.ks, updates, frame);
  shown.append(group);
  const visibility = (at: number) => (at >= layer.ip && at < layer.op ? "visible" : "hidden");
  shown.setAttribute("visibility", visibility(frame));
  updates.push((at) => shown.setAttribute("visibility", visibility(at)));
  return shown;
}

/**
 * Draws the animation in the container, filling it as the picture's aspect allows, and plays it
 * once or over and over; without `autoplay` it shows its first frame. Throws for a file it cannot draw.
 */
export function playAnimation(container: Element, data: unknown, { loop, autoplay }: { loop: boolean; autoplay: boolean }): PlayingAnimation {
  const file = data as AnimationFile;
  if (!Array.isArray(file?.layers) || !(file.fr > 0) || !(file.op > file.ip)) throw new UnsupportedAnimation("no frames");
  const updates: Update[] = [];
  const svg = element("svg", { viewBox: `0 0 ${file.w} ${file.h}`, width: "100%", height: "100%", preserveAspectRatio: "xMidYMid meet" });
  // The first layer of the file is drawn on top.
  for (const layer of file.layers.slice().reverse()) svg.append(drawLayer(layer, updates, file.ip));
  const show = (frame: number) => {
    for (const update of updates) update(frame);
  };
  const frames = file.op - file.ip;
  let request = 0;
  const stop = () => cancelAnimationFrame(request);
  if (autoplay && updates.length > 0) {
    const started = performance.now();
    const tick = (now: number) => {
      const elapsed = ((now - started) / 1000) * file.fr;
      // A run that ends stays on its last frame.
      const done = !loop && elapsed >= frames - 1;
      show(file.ip + (done ? frames - 1 : elapsed % frames));
      if (!done) request = requestAnimationFrame(tick);
    };
    request = requestAnimationFrame(tick);
  }
  container.append(svg);
  return {
    duration: (frames / file.fr) * 1000,
    goToAndStop(frame) {
      stop();
      show(file.ip + frame);
    },
    destroy() {
      stop();
      svg.remove();
    },
  };
}
