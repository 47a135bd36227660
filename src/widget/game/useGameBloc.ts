import { GameBloc } from '../../blocs/GameBloc';
import { BlocProvider } from '../../blocs/BlocProvider';

/** The run's bloc, from the nearest BlocProvider. */
export function useGameBloc(): GameBloc {
  return BlocProvider.of(GameBloc);
}
