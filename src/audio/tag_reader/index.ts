export { id3v2TagSize } from './id3v2';
export { readTags } from './read_tags';
export { TagType, tagTypeText, type Picture, type Tag } from './tag_types';
