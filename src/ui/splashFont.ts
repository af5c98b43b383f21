// The very file index.html declares and preloads for its splash: the app registers the same face under
// the same name, so the splash's title never changes font when the app takes it over.
export const splashFont = '/fonts/Lato_700Bold.ttf';
