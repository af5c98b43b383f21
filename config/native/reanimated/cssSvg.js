// Reanimated registers the CSS property configs of SVG components at start-up; only the CSS managers read
// them, and the native bundle has none (cssManager.js).
export function initSvgCssSupport() {}
