// The one function of topojson-client the demo tiles use: a TopoJSON object turned into GeoJSON.
declare module 'topojson-client' {
  export function feature(topology: unknown, object: unknown): unknown;
}
