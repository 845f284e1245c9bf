declare module '*.png' {
  const source: string;
  export default source;
}
declare module '*.woff2' {
  const source: string;
  export default source;
}
declare module '*.ttf' {
  const source: string;
  export default source;
}
