import { Cubit } from '../../../platform/state';
import { MyfavoriteState } from './MyfavoriteState';

export class MyfavoriteCubit extends Cubit<MyfavoriteState> {
  constructor() {
    super(new MyfavoriteState(), 'MyfavoriteCubit');
  }

  /** An absent value leaves the favourite as it is. */
  setFavorite(favoriteOn: boolean | null | undefined): void {
    if (favoriteOn == null) return;
    this.emit(new MyfavoriteState(favoriteOn));
  }
}
