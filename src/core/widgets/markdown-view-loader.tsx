// The phone's bundle holds the markdown renderer already; the web variant fetches it on first use.
export { MarkdownView } from './markdown-view';
