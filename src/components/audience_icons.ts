// Icons of the poll, question wall, ratings and survey pages that the icon set draws with strokes
// (which a mask cannot show), as filled SVG data for <Icon>.
const svg = (body: string) =>
  `data:image/svg+xml;utf8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${body}</svg>`)}`;

export const radioOffIcon = svg(
  '<path fill-rule="evenodd" d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 2a8 8 0 1 1 0 16 8 8 0 0 1 0-16z"/>',
);
export const arrowForwardIcon = svg('<path d="M12 4l-1.4 1.4 5.6 5.6H4v2h12.2l-5.6 5.6L12 20l8-8z"/>');
export const chevronForwardIcon = svg('<path d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z"/>');
export const checkIcon = svg('<path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z"/>');
export const starOutlineIcon = svg(
  '<path d="M22 9.2l-7.2-.6L12 2 9.2 8.6 2 9.2l5.5 4.8L5.8 21 12 17.3l6.2 3.7-1.6-7L22 9.2zM12 15.4l-3.8 2.3 1-4.3-3.3-2.9 4.4-.4L12 6.1l1.7 4 4.4.4-3.3 2.9 1 4.3L12 15.4z"/>',
);
