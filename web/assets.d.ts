// Files that the browser build turns into URLs.
declare module '*.ttf' {
  const url: string;
  export default url;
}
