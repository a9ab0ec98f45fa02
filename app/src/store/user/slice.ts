// The user slice: each case's key is the event of its type text ("@user/" + key).
import { createSlice } from '@reduxjs/toolkit';

import { sliceCases } from '../common/sliceCases';
import { sessionSignOut } from '../session';
import { USER_INITIAL_STATE, type IUserDeletionProof, type IUserUpdate, type UserState } from './types';

const on = sliceCases<UserState>();

export const userSlice = createSlice({
  name: '@user',
  initialState: USER_INITIAL_STATE,
  reducers: {
    UPDATE: on.request('userUpdateStatus', (user: IUserUpdate) => ({ user })),
    UPDATE_STATUS: on.status('userUpdateStatus', 'userUpdateStatus'),
    DELETE: on.request('userDeleteStatus', (userId: number, proof: IUserDeletionProof) => ({ userId, proof })),
    DELETE_STATUS: on.status('userDeleteStatus', 'userDeleteStatus'),
    SET_SITUATION: on.value('chosenCurrentSituation', 'situation'),
    SCREEN_INITIAL_TO_MENU_DIARY: on.value('screenInitialToMenuDiary', 'screenInitialToMenuDiary'),
  },
  extraReducers: (builder) => {
    builder.addCase(sessionSignOut, () => USER_INITIAL_STATE);
  },
});

export const userReducer = userSlice.reducer;
