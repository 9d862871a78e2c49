export { getHRW, type PodcastEpisode } from './getHRW';
