/** The background pattern of the auth and profile pages, drawn in one colour so it can be tinted. */
export const vPattern1 = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400">
  <g fill="none" stroke="currentColor" stroke-width="10" stroke-linecap="round" stroke-linejoin="round">
    <path d="M40 60 L120 200 L200 60"/>
    <path d="M200 60 L280 200 L360 60"/>
    <path d="M120 200 L200 340 L280 200"/>
    <circle cx="200" cy="200" r="150"/>
    <circle cx="200" cy="200" r="100"/>
    <circle cx="200" cy="200" r="50"/>
  </g>
</svg>`;
