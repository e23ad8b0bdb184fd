import * as Device from 'expo-device';

/** True on a real phone; emulators and simulators cannot receive push messages. */
export function istEchtesGeraet(): boolean {
  return Device.isDevice;
}
