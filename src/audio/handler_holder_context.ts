import type { AudioHandlerHolder } from './handler_holder';
import type { PlayerAudioHandler } from './player_audio_handler';
import { requiredContext } from '@/core/shell/contexts';

export const [AudioHandlerHolderContext, useAudioHandlerHolder] =
  requiredContext<AudioHandlerHolder<PlayerAudioHandler>>('AudioHandlerHolder');
