// What the other features may use of the news.
export { NewsItem, type NewsRecord } from './NewsItem';
export { readNewsRecord } from './newsRecord';
