// Style sheets that a web module imports for their effect; the web bundler puts them in the page.
declare module '*.css';
