/**
 * The account window's icons, from the toolkit's icon set. Kept here rather than imported from
 * `ionicons/icons`, which the start-up code also imports: icons named there by a lazy window would
 * land in the first bundle.
 */
export const closeIcon =
  'data:image/svg+xml;utf8,<svg xmlns=\x27http://www.w3.org/2000/svg\x27 viewBox=\x270 0 512 512\x27 class=\x27ionicon\x27><path d=\x27m289.94 256 95-95A24 24 0 0 0 351 127l-95 95-95-95a24 24 0 0 0-34 34l95 95-95 95a24 24 0 1 0 34 34l95-95 95 95a24 24 0 0 0 34-34Z\x27/></svg>';
/**
 * Drawn as an outline: two sub-paths, body and tip, stroked 44 units wide. The `ionicon-fill-none`
 * class keeps the shapes from being filled, so it has to stay when the path is changed.
 */
export const pencilIcon =
  'data:image/svg+xml;utf8,<svg xmlns=\x27http://www.w3.org/2000/svg\x27 viewBox=\x270 0 512 512\x27 class=\x27ionicon\x27><path d=\x27M358.62 129.28 86.49 402.08 70 442l39.92-16.49 272.8-272.13zM413.07 74.84l-11.79 11.78 24.1 24.1 11.79-11.79a16.51 16.51 0 0 0 0-23.34l-.75-.75a16.51 16.51 0 0 0-23.35 0\x27 stroke-linecap=\x27round\x27 stroke-linejoin=\x27round\x27 stroke-width=\x2744px\x27 class=\x27ionicon-fill-none\x27/></svg>';
/**
 * A filled shape with no stroke. The body's path ends in a circle of radius 96 around (256, 272),
 * drawn against the direction of the outline, which makes it a hole. The separate circle of radius
 * 64 on the same centre leaves a clear ring 32 units wide.
 */
export const cameraIcon =
  'data:image/svg+xml;utf8,<svg xmlns=\x27http://www.w3.org/2000/svg\x27 viewBox=\x270 0 512 512\x27 class=\x27ionicon\x27><circle cx=\x27256\x27 cy=\x27272\x27 r=\x2764\x27/><path d=\x27M432 144h-59c-3 0-6.72-1.94-9.62-5l-25.94-40.94a15.5 15.5 0 0 0-1.37-1.85C327.11 85.76 315 80 302 80h-92c-13 0-25.11 5.76-34.07 16.21a15.5 15.5 0 0 0-1.37 1.85l-25.94 41c-2.22 2.42-5.34 5-8.62 5v-8a16 16 0 0 0-16-16h-24a16 16 0 0 0-16 16v8h-4a48.05 48.05 0 0 0-48 48V384a48.05 48.05 0 0 0 48 48h352a48.05 48.05 0 0 0 48-48V192a48.05 48.05 0 0 0-48-48M256 368a96 96 0 1 1 96-96 96.11 96.11 0 0 1-96 96\x27/></svg>';
/**
 * Also filled without a stroke; the round gap in the upper right is a circle of radius 48 around
 * (336, 176), cut out by running against the frame's direction.
 */
export const imageIcon =
  'data:image/svg+xml;utf8,<svg xmlns=\x27http://www.w3.org/2000/svg\x27 viewBox=\x270 0 512 512\x27 class=\x27ionicon\x27><path d=\x27M416 64H96a64.07 64.07 0 0 0-64 64v256a64.07 64.07 0 0 0 64 64h320a64.07 64.07 0 0 0 64-64V128a64.07 64.07 0 0 0-64-64m-80 64a48 48 0 1 1-48 48 48.05 48.05 0 0 1 48-48M96 416a32 32 0 0 1-32-32v-67.63l94.84-84.3a48.06 48.06 0 0 1 65.8 1.9l64.95 64.81L172.37 416Zm352-32a32 32 0 0 1-32 32H217.63l121.42-121.42a47.72 47.72 0 0 1 61.64-.16L448 333.84Z\x27/></svg>';
/**
 * An open path, so it needs both the 48-unit stroke and `ionicon-fill-none`; filled, the head
 * would become a solid triangle. The head's tip lies at x 412 and the shaft starts at 392, so
 * their strokes merge.
 */
export const arrowForwardIcon =
  'data:image/svg+xml;utf8,<svg xmlns=\x27http://www.w3.org/2000/svg\x27 viewBox=\x270 0 512 512\x27 class=\x27ionicon\x27><path d=\x27m268 112 144 144-144 144M392 256H100\x27 stroke-linecap=\x27round\x27 stroke-linejoin=\x27round\x27 stroke-width=\x2748px\x27 class=\x27ionicon-fill-none\x27/></svg>';
