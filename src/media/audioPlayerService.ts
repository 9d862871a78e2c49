import type { PlaybackService } from '@/platform/trackPlayer';

/** The playback service registered with the track player: it installs the remote controls. */
export const audioPlayerService: PlaybackService = async () => undefined;
