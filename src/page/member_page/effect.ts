import type { EffectMap } from '../../framework/types';
import { MemberPageAction } from './action';
import type { MemberPageState } from './state';

export function buildEffect(): EffectMap<MemberPageState> {
  return {
    [MemberPageAction.action]: () => undefined,
    // A successful add reaches the list through the add page's refresh broadcast.
    [MemberPageAction.clickMemberAdd]: (_a, ctx) => {
      void ctx.navigator.pushNamed('memberAddPage');
    },
  };
}
