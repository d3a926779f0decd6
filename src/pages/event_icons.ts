// Icons of the event home's panel, as SVG data for <Icon>.
const svg = (body: string) =>
  `data:image/svg+xml;utf8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${body}</svg>`)}`;

/**
 * Drawn in the 24 by 24 view box that svg sets; the markup stays plain here because svg
 * percent-encodes it.
 */
export const editIcon = svg(
  '<path d="M5 4h7v2H6v12h12v-6h2v7a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1z"/><path d="M17.6 2.6a1.5 1.5 0 0 1 2.1 0l1.7 1.7a1.5 1.5 0 0 1 0 2.1L13 14.8l-4 .9.9-4 7.7-9.1z"/>',
);
/**
 * The ring has no fill, so its hole stays open.
 */
export const keyIcon = svg(
  '<circle cx="7" cy="12" r="4.3" fill="none" stroke="#000" stroke-width="2.4"/><path d="M11 10.8h11v2.6h-2.2v3.2h-2.6v-3.2H11z"/>',
);
export const penIcon = svg(
  '<path d="M15.2 4.2a2 2 0 0 1 2.8 0l1.8 1.8a2 2 0 0 1 0 2.8L9.1 19.5 4 20.5l1-5.1L15.2 4.2z"/>',
);
