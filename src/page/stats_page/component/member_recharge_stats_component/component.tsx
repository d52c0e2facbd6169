/*
 * Assembles the searchable recharge report from its effect, which loads, searches and repeals, its
 * reducer and its view.
 */
import { defineComponent } from '../../../../framework/definitions';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { MemberRechargeStatsState } from './state';
import { buildView } from './view';

export const MemberRechargeStatsComponent = defineComponent<MemberRechargeStatsState>({ effect: buildEffect(), reducer: buildReducer(), view: buildView });
