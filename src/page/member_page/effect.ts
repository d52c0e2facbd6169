import type { EffectMap } from '../../framework/types';
import { MemberPageAction, type MemberPageActions } from './action';
import type { MemberPageState } from './state';

export function buildEffect(): EffectMap<MemberPageState, MemberPageActions> {
  return {
    // A successful add reaches the list through the add page's refresh broadcast.
    [MemberPageAction.clickMemberAdd]: (_a, ctx) => {
      void ctx.navigator.pushNamed('memberAddPage');
    },
  };
}
