// ensayo: what the game pages draw alike, which the app draws once out of sight while the menu idles.
import { Carta, cartaOculta, cartaVacia } from "./widgets/carta";
import { FilaDeCartas } from "./widgets/FilaDeCartas";
import { BotonReiniciar, LineaDeResultado } from "./widgets/FinDePartida";

export const ensayo = (
  <>
    <FilaDeCartas nombre="" desplazable>
      <Carta numero="1" palo="oros" valor={11} />
    </FilaDeCartas>
    <FilaDeCartas nombre="">
      {cartaOculta}
      {cartaVacia}
    </FilaDeCartas>
    <LineaDeResultado mensaje="" />
    <BotonReiniciar
      onPressed={() => {
        // Drawn, never tapped.
      }}
    />
  </>
);
