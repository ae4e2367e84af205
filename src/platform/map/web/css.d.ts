// Stylesheets are imported for their side effect only; the web bundler handles them.
declare module '*.css';
