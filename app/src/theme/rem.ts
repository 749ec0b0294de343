/** A font size in rem, so that the system text scale applies; design sizes are given in CSS pixels. */
export const rem = (px: number): string => `${px / 16}rem`;
