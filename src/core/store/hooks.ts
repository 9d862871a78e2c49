import { useDispatch, useSelector } from 'react-redux';

import type { RootState } from './rootReducer';
import type { AppDispatch } from './store';

export const useReduxSelector = useSelector.withTypes<RootState>();
export const useReduxDispatch = useDispatch.withTypes<AppDispatch>();
