// Icons of our own, as SVG data for <Icon>.
const svg = (body: string) =>
  `data:image/svg+xml;utf8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${body}</svg>`)}`;

export const arrowBackIcon = svg('<path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z"/>');
export const imageIcon = svg(
  '<path d="M21 19V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2zM8.5 13.5l2.5 3 3.5-4.5 4.5 6H5l3.5-4.5z"/>',
);
export const closeIcon = svg(
  '<path d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z"/>',
);
/**
 * Closing a bar with "z" returns to its starting corner, so each "m0 5" puts the next bar five
 * units lower, at 6, 11 and 16.
 */
export const menuIcon = svg('<path d="M3 6h18v2H3zm0 5h18v2H3zm0 5h18v2H3z"/>');
/**
 * The lens needs fill="none" to stay a ring. As a mask, the black stroke supplies opacity, not
 * colour.
 */
export const searchIcon = svg(
  '<circle cx="10" cy="10" r="6.2" fill="none" stroke="#000" stroke-width="2.2"/><path d="M14.6 14.6 20.5 20.5" stroke="#000" stroke-width="2.6" stroke-linecap="round"/>',
);
