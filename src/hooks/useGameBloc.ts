import { useBloc } from '../blocs/BlocProvider';
import { GameBloc } from '../blocs/GameBloc';

/** The run's bloc, from the nearest BlocProvider. */
export function useGameBloc(): GameBloc {
  return useBloc(GameBloc);
}
