import { requireOptionalNativeModule } from 'expo';

interface AutoRotationChannel {
  isAutoRotationEnabled(): Promise<unknown>;
}

// Named by the application identifier and the channel's own name.
const channelName = 'id.varesta.pajak/checkAutoRotation';

/** Whether the system turns the screen with the device (Android's auto-rotate setting). */
export async function isAutoRotationEnabled(): Promise<boolean> {
  const channel = requireOptionalNativeModule<AutoRotationChannel>(channelName);
  if (!channel) throw new Error(`${channelName} is not available on this platform`);
  const answer = await channel.isAutoRotationEnabled();
  if (typeof answer !== 'boolean')
    throw new Error(`${channelName} answered ${String(answer)}, not a boolean`);
  return answer;
}
