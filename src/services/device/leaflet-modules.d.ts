/** The map library's own ES module build; its types are those of the package. */
declare module 'leaflet/dist/leaflet-src.esm.js' {
  export * from 'leaflet';
}

/** The map library's stylesheet, read as text by the build (`with { loader: 'text' }`). */
declare module 'leaflet/dist/leaflet.css' {
  const text: string;
  export default text;
}
