export { readTags, UnreadableTagsError, type TagRecord } from './read-tags';
