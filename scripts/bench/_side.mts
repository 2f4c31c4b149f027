import { decodeSide } from './decode-side.ts';
// Prints each reported figure, blank where b is null or undefined.
await decodeSide((n, v, u, b) => console.log(n, v.toFixed(1), u, b ?? ''));
