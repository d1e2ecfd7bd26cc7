import { Prestashop, type Transport } from './platforms/prestashop';

/** Holds the one request adapter; every state holder reaches the store through it. */
export class Services {
  readonly prestashop: Prestashop;

  constructor(transport: Transport) {
    this.prestashop = new Prestashop(transport);
  }
}
