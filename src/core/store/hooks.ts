import { useDispatch, useSelector } from 'react-redux';

import type { RootState } from '@/app/store/rootReducer';
import type { AppDispatch } from '@/app/store/store';

export const useReduxSelector = useSelector.withTypes<RootState>();
export const useReduxDispatch = useDispatch.withTypes<AppDispatch>();
