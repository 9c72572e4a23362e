import { logger } from 'src/core/utils/logger';

import type { AnyBloc, BlocEvent, BlocObserver, Change } from './bloc';

/** Writes one debug line per holder creation, event and state change. Keeps no state. */
export class AppBlocObserver implements BlocObserver {
  onCreate(bloc: AnyBloc): void {
    logger.debug(`${bloc.typeName} Created!`);
  }

  onEvent(bloc: AnyBloc, event: BlocEvent): void {
    // The event's kind only: its fields may hold personal data such as coordinates.
    logger.debug(`${bloc.typeName} onEvent - ${event.type}`);
  }

  onChange(bloc: AnyBloc, change: Change<unknown>): void {
    logger.debug(
      `${bloc.typeName} Changed - Change { currentState: ${bloc.describeState(change.currentState)}, ` +
        `nextState: ${bloc.describeState(change.nextState)} }`,
    );
  }
}
