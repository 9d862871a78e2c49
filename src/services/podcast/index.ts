export { getHRW, parseHRWFeed, type PodcastEpisode } from './getHRW';
