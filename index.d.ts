declare module '*.png' {
  const source: string;
  export default source;
}
