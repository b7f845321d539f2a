import { PortMessenger } from "./port_messenger";

/** Two messengers joined by a MessageChannel: one plays the engine, the other the host. */
export function createMessengerPair(): { engine: PortMessenger; host: PortMessenger } {
  const channel = new MessageChannel();
  const engine = new PortMessenger();
  const host = new PortMessenger();
  engine.attach(channel.port1);
  host.attach(channel.port2);
  return { engine, host };
}
