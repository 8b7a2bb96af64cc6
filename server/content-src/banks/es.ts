import type { Bank } from '../bank.js';

export const es: Bank = {
  labels: { read: 'Para leer', today: 'Para hoy' },
  months: [
    {
      nome: 'Enero',
      picture: '<p>Un sendero cruza un campo cubierto de escarcha al amanecer. A lo lejos, la primera luz dora el borde de las colinas.</p><p><em>Todo camino empieza con un primer paso.</em></p>',
      openings: ['Enero abre el año como una página en blanco.', 'En estos primeros días del año, todo parece posible otra vez.'],
    },
    {
      nome: 'Febrero',
      picture: '<p>Una ventana empañada deja ver un jardín quieto; sobre el alféizar, una taza humeante y un libro abierto.</p><p><em>Lo pequeño y cotidiano también es lugar de encuentro.</em></p>',
      openings: ['Febrero es un mes corto, y por eso invita a no dejar nada para mañana.', 'A mitad del invierno o del verano, febrero nos pide constancia.'],
    },
    {
      nome: 'Marzo',
      picture: '<p>Brotes verdes asoman entre las piedras de un muro antiguo. El sol de la mañana los ilumina de lado.</p><p><em>La vida encuentra siempre una grieta por donde crecer.</em></p>',
      openings: ['Marzo trae un cambio de estación en muchas tierras, y también en el corazón.', 'En marzo la luz cambia de ángulo y las cosas se ven de otro modo.'],
    },
    {
      nome: 'Abril',
      picture: '<p>Un camino de tierra húmeda después de la lluvia; en los charcos se refleja un cielo que empieza a abrirse.</p><p><em>Después de la lluvia, el aire es más limpio.</em></p>',
      openings: ['Abril nos recuerda que toda espera tiene su mañana.', 'En abril, lo que parecía dormido vuelve a despertar.'],
    },
    {
      nome: 'Mayo',
      picture: '<p>Un huerto en flor, con abejas entre las ramas y una escalera de madera apoyada en un árbol.</p><p><em>El fruto se prepara en silencio.</em></p>',
      openings: ['Mayo es un mes de flores y de cuidados pacientes.', 'En mayo, muchas familias y comunidades se reúnen para celebrar.'],
    },
    {
      nome: 'Junio',
      picture: '<p>Una mesa larga al aire libre, con pan, fruta y sillas distintas, esperando a quienes van a llegar.</p><p><em>En la mesa compartida hay sitio para todos.</em></p>',
      openings: ['Junio nos encuentra a mitad del año, buen momento para mirar el camino hecho.', 'En junio los días cambian de ritmo, y con ellos nuestras costumbres.'],
    },
    {
      nome: 'Julio',
      picture: '<p>Una barca amarrada en la orilla de un lago en calma, con las montañas reflejadas en el agua.</p><p><em>También el descanso es un regalo.</em></p>',
      openings: ['Julio invita a bajar el ritmo y a mirar con calma.', 'En julio muchos viajan, descansan o cambian de paisaje.'],
    },
    {
      nome: 'Agosto',
      picture: '<p>Un campo de trigo maduro bajo un cielo amplio; en el centro, un árbol solitario da sombra.</p><p><em>Hay una sombra preparada para cada cansancio.</em></p>',
      openings: ['Agosto nos pide agradecer lo que ha madurado con el tiempo.', 'En agosto el año ya ha recorrido más de la mitad de su camino.'],
    },
    {
      nome: 'Septiembre',
      picture: '<p>Una mochila junto a la puerta de casa y unos zapatos listos para salir; por la ventana entra una luz dorada.</p><p><em>Cada regreso es también un comienzo.</em></p>',
      openings: ['Septiembre es mes de regresos y de nuevos comienzos.', 'En septiembre retomamos rutinas que pueden volver a tener sentido.'],
    },
    {
      nome: 'Octubre',
      picture: '<p>Cestas llenas de frutos sobre una mesa de madera, y unas manos que los reparten.</p><p><em>Lo recibido crece cuando se comparte.</em></p>',
      openings: ['Octubre nos enseña que lo recibido se multiplica al compartirlo.', 'En octubre conviene recoger, ordenar y compartir.'],
    },
    {
      nome: 'Noviembre',
      picture: '<p>Una vela encendida junto a una fotografía antigua, en una habitación en penumbra.</p><p><em>La memoria agradecida es una forma de amor.</em></p>',
      openings: ['Noviembre es mes de memoria agradecida por quienes nos precedieron.', 'En noviembre recordamos a los que amamos y ya no están con nosotros.'],
    },
    {
      nome: 'Diciembre',
      picture: '<p>Una casa pequeña con una sola ventana iluminada en medio de la noche; sobre el tejado, un cielo lleno de estrellas.</p><p><em>Basta una luz para que la noche no sea oscura.</em></p>',
      openings: ['Diciembre es un mes de espera y de luz.', 'En diciembre el año se cierra y el corazón se prepara para una llegada.'],
    },
  ],
  themes: [
    {
      titles: ['Dar gracias', 'La gratitud de cada día'],
      ref: '1 Tesalonicenses 5,16-18',
      intro: 'La gratitud no depende de tenerlo todo, sino de darse cuenta de lo que ya se ha recibido.',
      mottos: ['Quien agradece, descubre que era más rico de lo que pensaba.', 'Dar gracias abre los ojos a lo que siempre estuvo ahí.'],
      practices: ['Escribir tres cosas por las que dar gracias hoy.', 'Agradecer en persona a alguien que nos ayuda sin que se lo pidamos.', 'Terminar la jornada con un minuto de gratitud en silencio.'],
    },
    {
      titles: ['El arte de esperar', 'Paciencia'],
      ref: 'Santiago 5,7-8',
      intro: 'El agricultor no tira de la planta para que crezca más rápido: prepara la tierra, riega y confía.',
      mottos: ['La paciencia es confianza que sabe esperar.', 'Lo que crece despacio suele echar raíces hondas.'],
      practices: ['Respirar hondo antes de responder cuando algo nos impaciente.', 'Dejar que otro termine de hablar sin interrumpirle.', 'Aceptar con calma un retraso que no depende de nosotros.'],
    },
    {
      titles: ['Palabras amables', 'La bondad sencilla'],
      ref: 'Efesios 4,32',
      intro: 'La bondad rara vez hace ruido. Se nota en una puerta que se sostiene, en una palabra a tiempo, en una mirada que no juzga.',
      mottos: ['Un gesto amable puede cambiar el día de alguien.', 'La bondad es el idioma que todos entienden.'],
      practices: ['Decir una palabra de ánimo a quien la necesite.', 'Hacer un pequeño favor sin esperar nada a cambio.', 'Hablar bien de alguien que no está presente.'],
    },
    {
      titles: ['Perdonar de corazón', 'Setenta veces siete'],
      ref: 'Mateo 18,21-22',
      intro: 'Perdonar no es olvidar ni dar por bueno el mal, sino negarse a que la herida tenga la última palabra.',
      mottos: ['El perdón libera primero a quien perdona.', 'Perdonar es abrir una ventana en una habitación cerrada.'],
      practices: ['Pedir perdón por algo pequeño que hayamos hecho mal.', 'Rezar por alguien con quien nos cuesta convivir.', 'Soltar un reproche que llevamos tiempo guardando.'],
    },
    {
      titles: ['Una esperanza que no defrauda', 'Mirar hacia delante'],
      ref: 'Romanos 15,13',
      intro: 'La esperanza no es ingenuidad: es la certeza serena de que el bien tiene futuro, aunque hoy no lo veamos.',
      mottos: ['Quien espera, ya ha empezado a caminar.', 'La esperanza es una luz pequeña que no se apaga.'],
      practices: ['Nombrar una cosa buena que esperamos para esta semana.', 'Animar a alguien que está pasando un momento difícil.', 'Plantar algo, aunque sea una idea, pensando en el futuro.'],
    },
    {
      titles: ['El valor del silencio', 'Una brisa suave'],
      ref: '1 Reyes 19,11-13',
      intro: 'Elías no encontró a Dios en el viento fuerte ni en el terremoto, sino en una brisa suave. A veces hace falta callar para oír.',
      mottos: ['En el silencio se oye lo que el ruido esconde.', 'Callar a tiempo también es una forma de hablar.'],
      practices: ['Pasar cinco minutos sin pantallas ni ruido.', 'Caminar un rato en silencio, atentos a lo que nos rodea.', 'Escuchar más y hablar menos en la próxima conversación.'],
    },
    {
      titles: ['Orar en lo escondido', 'La oración de cada día'],
      ref: 'Mateo 6,6',
      intro: 'La oración no necesita grandes palabras. Basta un lugar tranquilo, un corazón sincero y la confianza de ser escuchados.',
      mottos: ['Orar es hablar con quien nos conoce y nos quiere.', 'Una oración breve y sincera vale más que muchas palabras.'],
      practices: ['Buscar un rincón tranquilo para rezar unos minutos.', 'Poner en manos de Dios una preocupación concreta.', 'Rezar por tres personas con nombre y apellido.'],
    },
    {
      titles: ['El trabajo bien hecho', 'Poner el corazón'],
      ref: 'Colosenses 3,23',
      intro: 'Cualquier tarea, por sencilla que sea, puede hacerse con cuidado y con amor. El modo en que trabajamos también habla de nosotros.',
      mottos: ['Lo pequeño hecho con amor deja de ser pequeño.', 'El trabajo honrado es también una ofrenda.'],
      practices: ['Terminar con esmero una tarea que teníamos a medias.', 'Agradecer el trabajo de alguien que suele pasar desapercibido.', 'Hacer una pausa consciente entre una tarea y otra.'],
    },
    {
      titles: ['Venid a mí', 'El descanso necesario'],
      ref: 'Mateo 11,28-30',
      intro: 'Descansar no es perder el tiempo. El cuerpo y el alma necesitan pausas para recuperar el aliento.',
      mottos: ['Quien descansa bien, sirve mejor.', 'También el reposo forma parte del camino.'],
      practices: ['Acostarse un poco antes esta noche.', 'Dedicar un rato a algo que nos devuelva la calma.', 'No llenar de tareas cada minuto libre.'],
    },
    {
      titles: ['Os llamo amigos', 'El tesoro de la amistad'],
      ref: 'Juan 15,13-15',
      intro: 'Un amigo es alguien con quien se puede estar en silencio sin sentirse solo. La amistad verdadera se cuida con tiempo y con presencia.',
      mottos: ['La amistad crece con el tiempo que se le dedica.', 'Un amigo fiel es un refugio seguro.'],
      practices: ['Escribir o llamar a un amigo con quien hace tiempo que no hablamos.', 'Escuchar a un amigo sin prisa.', 'Dar gracias por las personas que nos acompañan.'],
    },
    {
      titles: ['La humildad', 'Pensar en los demás'],
      ref: 'Filipenses 2,3-4',
      intro: 'La humildad no consiste en pensar mal de uno mismo, sino en pensar menos en uno mismo y más en los demás.',
      mottos: ['El humilde aprende de todos.', 'Reconocer un error es un paso hacia la verdad.'],
      practices: ['Reconocer con sencillez algo que no sabemos.', 'Ceder el primer lugar a otra persona.', 'Pedir consejo a alguien de quien podemos aprender.'],
    },
    {
      titles: ['Dar con alegría', 'Un corazón generoso'],
      ref: '2 Corintios 9,6-7',
      intro: 'La generosidad no se mide por la cantidad, sino por el corazón con que se da. Hasta lo poco, dado con alegría, es mucho.',
      mottos: ['Nadie es tan pobre que no pueda dar algo.', 'Lo que se da con alegría vuelve multiplicado.'],
      practices: ['Compartir algo nuestro con quien lo necesite.', 'Regalar tiempo: una visita, una llamada, una ayuda.', 'Dar sin contarlo a nadie.'],
    },
    {
      titles: ['Sé fuerte y valiente', 'El valor de cada día'],
      ref: 'Josué 1,9',
      intro: 'El valor no es no tener miedo, sino dar el paso a pesar de él, sabiendo que no caminamos solos.',
      mottos: ['El miedo no tiene la última palabra.', 'Un paso valiente abre caminos nuevos.'],
      practices: ['Afrontar hoy una tarea que venimos aplazando.', 'Decir con respeto una verdad que cuesta decir.', 'Defender a quien es tratado injustamente.'],
    },
    {
      titles: ['Mirad las aves del cielo', 'Confiar'],
      ref: 'Mateo 6,26-28',
      intro: 'Las aves no acumulan graneros y los lirios no se afanan, y sin embargo nada les falta. La confianza aligera el peso de las preocupaciones.',
      mottos: ['Confiar es dejar de cargar solos con todo.', 'Cada día trae su propio afán, y también su propia gracia.'],
      practices: ['Escribir una preocupación y entregarla en la oración.', 'Hacer hoy lo que está en nuestra mano y dejar el resto.', 'Fijarse en un detalle de la naturaleza que hable de cuidado.'],
    },
    {
      titles: ['Estad siempre alegres', 'Una alegría serena'],
      ref: 'Filipenses 4,4-7',
      intro: 'La alegría profunda no es euforia pasajera: nace de sabernos amados, incluso en los días grises.',
      mottos: ['La alegría compartida se multiplica.', 'Una sonrisa sincera es una pequeña fiesta.'],
      practices: ['Sonreír a las personas con quienes nos crucemos.', 'Celebrar una buena noticia de otra persona.', 'Recordar un momento feliz y dar gracias por él.'],
    },
    {
      titles: ['Saber escuchar', 'Prontos para escuchar'],
      ref: 'Santiago 1,19',
      intro: 'Escuchar de verdad es uno de los regalos más grandes que podemos hacer. Quien se siente escuchado se siente valorado.',
      mottos: ['Tenemos dos oídos y una boca por algo.', 'Escuchar es hacer sitio al otro.'],
      practices: ['Preguntar a alguien cómo está y escuchar la respuesta.', 'No preparar la respuesta mientras el otro habla.', 'Dejar el teléfono a un lado durante una conversación.'],
    },
    {
      titles: ['Una sola cosa es necesaria', 'La sencillez'],
      ref: 'Lucas 10,38-42',
      intro: 'Marta andaba inquieta con muchas cosas; María eligió sentarse a escuchar. La sencillez nos ayuda a distinguir lo importante de lo urgente.',
      mottos: ['Menos cosas, más presencia.', 'Lo esencial cabe en pocas palabras.'],
      practices: ['Desprenderse de algo que ya no usamos.', 'Hacer una sola cosa a la vez, con atención.', 'Elegir lo importante antes que lo urgente.'],
    },
    {
      titles: ['La paz os dejo', 'Constructores de paz'],
      ref: 'Juan 14,27',
      intro: 'La paz empieza dentro de uno mismo y se extiende en los gestos de cada día: en casa, en el trabajo, en la calle.',
      mottos: ['La paz se construye con pequeños gestos.', 'Un corazón en paz contagia paz.'],
      practices: ['Evitar una discusión innecesaria.', 'Buscar la reconciliación con alguien.', 'Rezar por la paz en un lugar del mundo que sufre.'],
    },
    {
      titles: ['Sed misericordiosos', 'Un corazón compasivo'],
      ref: 'Lucas 6,36',
      intro: 'La misericordia es mirar al otro con los ojos con que Dios nos mira: sin prisa por condenar y con ganas de levantar.',
      mottos: ['La misericordia ve a la persona antes que el error.', 'Quien ha sido perdonado aprende a perdonar.'],
      practices: ['Visitar o llamar a alguien enfermo o solo.', 'No juzgar hoy a nadie por las apariencias.', 'Ayudar a alguien a levantarse después de un fallo.'],
    },
    {
      titles: ['Todo era muy bueno', 'El cuidado de la creación'],
      ref: 'Génesis 1,31',
      intro: 'El mundo es un regalo que se nos ha confiado. Cuidarlo es una forma de agradecer y de amar a quienes vendrán después.',
      mottos: ['La belleza del mundo es una invitación a la gratitud.', 'Cuidar la tierra es cuidar a nuestros hermanos.'],
      practices: ['Salir un momento al aire libre y contemplar.', 'Evitar hoy un gasto o un desperdicio innecesario.', 'Cuidar una planta, un jardín o un rincón de la calle.'],
    },
  ],
  reflections: [
    'No hace falta hacer grandes cosas; basta empezar por lo que tenemos cerca.',
    'Cada día ofrece una oportunidad nueva, aunque se parezca mucho al anterior.',
    'Lo que repetimos con amor acaba formando nuestro carácter.',
    'A veces el paso más importante es también el más pequeño.',
    'Nadie camina solo: otros nos sostienen, y nosotros sostenemos a otros.',
    'El corazón se educa como un jardín, con constancia y con cuidado.',
    'Conviene detenerse de vez en cuando y preguntarse hacia dónde vamos.',
    'Lo que damos con sencillez suele llegar más lejos de lo que imaginamos.',
    'Las caídas no deciden quiénes somos; lo decide el modo en que nos levantamos.',
    'La fe no elimina las dificultades, pero nos da un lugar firme donde apoyarnos.',
    'Un minuto de atención sincera vale más que una hora distraída.',
    'Lo que hoy sembramos en silencio, otros lo recogerán mañana.',
    'Mirar con bondad transforma la manera en que vemos a los demás.',
    'Las palabras tienen peso: pueden herir o pueden curar.',
    'También los días corrientes están llenos de gracia escondida.',
    'Lo esencial suele estar más cerca de lo que pensamos.',
  ],
  prayers: [
    'Señor, enséñame a vivir este día con el corazón despierto.',
    'Dios de la paz, haz de mí un instrumento de tu bondad.',
    'Gracias, Señor, por el regalo de este día y por las personas que pones en mi camino.',
    'Señor, dame paciencia para esperar y valor para actuar.',
    'Padre bueno, que mis palabras de hoy construyan y no destruyan.',
    'Acompáñame, Señor, en lo que me cuesta y en lo que me alegra.',
    'Dios de la vida, abre mis ojos para ver a quien me necesita.',
    'Señor, pongo en tus manos mis preocupaciones y mis deseos.',
    'Que tu luz, Señor, ilumine mis pasos en este día.',
    'Enséñame, Señor, a dar sin medida y a recibir con humildad.',
    'Dios de la misericordia, ayúdame a perdonar como tú me perdonas.',
    'Señor, que al final de este día pueda darte gracias de corazón.',
  ],
  texts: [
    {
      _id: 'sobre-o-app',
      titulo: 'Sobre Ardevo',
      texto:
        '<p><strong>Ardevo</strong> te acompaña cada día con una lectura breve: un título, una idea para llevar contigo y un texto para meditar con calma.</p>' +
        '<p>Desde el menú lateral puedes abrir cualquier mes y elegir un día en su calendario, leer los textos de esta sección y cambiar el idioma del contenido.</p>' +
        '<p>La aplicación no guarda ninguna cuenta ni datos personales: solo recuerda en tu teléfono el idioma elegido y tus recordatorios.</p>',
    },
    {
      _id: 'conteudo-de-exemplo',
      titulo: 'Sobre el contenido de ejemplo',
      texto:
        '<p>Los textos que ves ahora son <em>contenido de ejemplo</em>, escritos para mostrar cómo funciona la aplicación.</p>' +
        '<p>Cada comunidad puede sustituirlos por sus propias lecturas. Las referencias bíblicas se indican solo como invitación a leer el pasaje en la Biblia de cada uno.</p>',
    },
    {
      _id: 'oracao-da-manha',
      titulo: 'Oración de la mañana',
      texto:
        '<p>Para empezar el día, en silencio y sin prisa:</p>' +
        '<blockquote><p>Señor, te doy gracias por este nuevo día.<br>Te ofrezco mi trabajo, mis encuentros y mis preocupaciones.<br>Dame un corazón atento a quien me necesite,<br>palabras que animen y manos dispuestas a servir.<br>Que todo lo que haga hoy nazca del amor. Amén.</p></blockquote>',
    },
    {
      _id: 'lembretes',
      titulo: 'Cómo funcionan los recordatorios',
      texto:
        '<p>Ardevo puede recordarte la lectura del día con un aviso en tu teléfono.</p>' +
        '<ul><li>Abre <strong>Configuración</strong> en el menú lateral.</li><li>Marca los días de la semana que quieras y elige una hora para cada uno.</li><li>Pulsa <strong>Salvar</strong> y permite las notificaciones si el teléfono lo pregunta.</li></ul>' +
        '<p>Recibirás un aviso cada semana en los días y horas elegidos. Para dejar de recibirlos, desmarca los días y pulsa <strong>Salvar</strong> de nuevo.</p>' +
        '<p>En un navegador, los avisos llegan solo mientras la página de Ardevo está abierta.</p>',
    },
  ],
};
