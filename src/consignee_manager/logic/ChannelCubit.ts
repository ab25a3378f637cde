import { MethodChannel } from '../../platform/bridge';
import { type JsonObject, writeJson } from '../../platform/json';
import {
  CONSIGNEE_MANAGER_CHANNEL,
  CONSIGNEE_MANAGER_METHODS as METHODS,
  type SelectConsigneeArgs,
} from '../../platform/protocol';
import { Cubit } from '../../platform/state';
import type { Consignee } from '../models/Consignee';
import { ChannelState } from './ChannelState';

/**
 * Owns the recipient manager's channel. Each host call becomes a new state, answered at once
 * with null; the root works on it when the state is delivered. Calls to the host are skipped
 * while no host call has arrived, so the feature runs without a host.
 */
export class ChannelCubit extends Cubit<ChannelState> {
  readonly channel = new MethodChannel(CONSIGNEE_MANAGER_CHANNEL);

  constructor() {
    super(new ChannelState(), 'ChannelCubit');
    this.channel.setMethodCallHandler(({ method, args }) => {
      this.emit(new ChannelState({ method, args }));
      return null;
    });
  }

  /** Hands the chosen recipient to the host. */
  invokeSelectConsignee(consignee: Consignee): void {
    const args: SelectConsigneeArgs = {
      id: consignee.id,
      name: consignee.name,
      phone: consignee.tel,
      cellPhone: consignee.mobile,
      address: consignee.textAddress,
      cityName: consignee.cityName,
      cityCode: consignee.city,
      districtName: consignee.countyName,
      districtCode: consignee.county,
      zip: consignee.zip,
    };
    this.invoke(METHODS.selectConsignee, writeJson(args));
  }

  invokeCloseWindow(): void {
    this.invoke(METHODS.closeWindow);
  }

  /** Reports a failure to the host's log. */
  invokeExceptionlLog(object: JsonObject): void {
    this.invoke(METHODS.ExceptionLog, writeJson(object));
  }

  private invoke(method: string, args?: string): void {
    if (this.state.call === undefined) {
      console.log('====== Under module testing, skip invoking method');
      return;
    }
    this.channel.invokeMethod(method, args);
  }
}
