import { type HomeCategory } from '../../models/home_category';
import { type HomeSlider } from '../../models/home_slider';
import { type Sponsors } from '../../models/sponsors';
import { Status } from '../../utils/status';

export interface HomeState {
  readonly status: Status;
  readonly slides: readonly HomeSlider[];
  readonly homeCategories: readonly HomeCategory[];
  readonly officialSponsorList: readonly Sponsors[];
  readonly companySponsorList: readonly Sponsors[];
  // Successful loads of the current batch.
  readonly finishedLoads: number;
}

export type HomeEvent =
  // withCaches: the batch loads the advertisements and countries too.
  | { readonly type: 'batch'; readonly withCaches: boolean }
  | { readonly type: 'slides'; readonly slides: readonly HomeSlider[] }
  | { readonly type: 'categories'; readonly homeCategories: readonly HomeCategory[] }
  | { readonly type: 'sponsors'; readonly sponsors: readonly Sponsors[] }
  // Advertisements or countries: kept in AppData, only counted here.
  | { readonly type: 'cached' }
  | { readonly type: 'failed' };

export const initialHomeState: HomeState = {
  status: Status.LOADING,
  slides: [],
  homeCategories: [],
  officialSponsorList: [],
  companySponsorList: [],
  finishedLoads: 0,
};

export const OFFICIAL_SPONSOR = 'official';

export function splitSponsors(sponsors: readonly Sponsors[]): Pick<HomeState, 'officialSponsorList' | 'companySponsorList'> {
  return {
    officialSponsorList: sponsors.filter((sponsor) => sponsor.nameEn === OFFICIAL_SPONSOR),
    companySponsorList: sponsors.filter((sponsor) => sponsor.nameEn !== OFFICIAL_SPONSOR),
  };
}

// A batch starts its count at 5 minus its number of loads, so its last
// success is always the one that finds the count at 4. A failed batch stays
// failed, whatever arrives after: only a new batch (retry) shows the content.
function counted(state: HomeState): HomeState {
  if (state.status === Status.FAILED) return state;
  return state.finishedLoads <= 3 ? { ...state, finishedLoads: state.finishedLoads + 1 } : { ...state, status: Status.SUCCESS };
}

export function reduceHome(state: HomeState, event: HomeEvent): HomeState {
  switch (event.type) {
    case 'batch':
      return { ...state, finishedLoads: event.withCaches ? 0 : 2, status: Status.LOADING };
    case 'slides':
      return counted({ ...state, slides: event.slides });
    case 'categories':
      return counted({ ...state, homeCategories: event.homeCategories });
    case 'sponsors':
      return counted({ ...state, ...splitSponsors(event.sponsors) });
    case 'cached':
      return counted(state);
    case 'failed':
      return { ...state, status: Status.FAILED };
  }
}
