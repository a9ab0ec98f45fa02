// The app's one store, created when this module first loads, before the first screen.
import { useDispatch, useSelector } from 'react-redux';

import { createAppStore } from './createAppStore';

export const { store, persistor } = createAppStore();

export type RootState = ReturnType<typeof store.getState>;
export type AppDispatch = typeof store.dispatch;

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
