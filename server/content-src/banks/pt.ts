import type { Bank } from '../bank.js';

export const pt: Bank = {
  labels: { read: 'Para ler', today: 'Para hoje' },
  months: [
    {
      nome: 'Janeiro',
      picture: '<p>Uma trilha atravessa um campo coberto de geada ao amanhecer. Ao longe, a primeira luz doura a linha das colinas.</p><p><em>Todo caminho começa com um primeiro passo.</em></p>',
      openings: ['Janeiro abre o ano como uma página em branco.', 'Nestes primeiros dias do ano, tudo parece possível outra vez.'],
    },
    {
      nome: 'Fevereiro',
      picture: '<p>Uma janela embaçada deixa ver um jardim tranquilo; no parapeito, uma xícara fumegante e um livro aberto.</p><p><em>O pequeno e o cotidiano também são lugar de encontro.</em></p>',
      openings: ['Fevereiro é um mês curto e, por isso, nos convida a não deixar nada para amanhã.', 'No meio do inverno ou do verão, fevereiro nos pede constância.'],
    },
    {
      nome: 'Março',
      picture: '<p>Brotos verdes surgem entre as pedras de um muro antigo. O sol da manhã os ilumina de lado.</p><p><em>A vida sempre encontra uma fresta por onde crescer.</em></p>',
      openings: ['Março traz uma mudança de estação em muitas terras, e também no coração.', 'Em março a luz muda de ângulo, e as coisas se mostram de outro jeito.'],
    },
    {
      nome: 'Abril',
      picture: '<p>Uma estrada de terra molhada depois da chuva; nas poças se reflete um céu que começa a abrir.</p><p><em>Depois da chuva, o ar fica mais limpo.</em></p>',
      openings: ['Abril nos lembra que toda espera tem a sua manhã.', 'Em abril, o que parecia adormecido volta a despertar.'],
    },
    {
      nome: 'Maio',
      picture: '<p>Um pomar em flor, com abelhas entre os galhos e uma escada de madeira apoiada numa árvore.</p><p><em>O fruto se prepara em silêncio.</em></p>',
      openings: ['Maio é um mês de flores e de cuidados pacientes.', 'Em maio, muitas famílias e comunidades se reúnem para celebrar.'],
    },
    {
      nome: 'Junho',
      picture: '<p>Uma mesa comprida ao ar livre, com pão, frutas e cadeiras diferentes, à espera de quem vai chegar.</p><p><em>Na mesa partilhada há lugar para todos.</em></p>',
      openings: ['Junho nos encontra na metade do ano, um bom momento para olhar o caminho percorrido.', 'Em junho os dias mudam de ritmo, e com eles os nossos costumes.'],
    },
    {
      nome: 'Julho',
      picture: '<p>Um barco amarrado à margem de um lago sereno, com as montanhas refletidas na água.</p><p><em>O descanso também é um presente.</em></p>',
      openings: ['Julho nos convida a desacelerar e a olhar com calma.', 'Em julho muitos viajam, descansam ou mudam de paisagem.'],
    },
    {
      nome: 'Agosto',
      picture: '<p>Um campo de trigo maduro sob um céu amplo; no meio, uma árvore solitária oferece sombra.</p><p><em>Há uma sombra preparada para cada cansaço.</em></p>',
      openings: ['Agosto nos pede gratidão pelo que amadureceu com o tempo.', 'Em agosto o ano já percorreu mais da metade do seu caminho.'],
    },
    {
      nome: 'Setembro',
      picture: '<p>Uma mochila junto à porta de casa e sapatos prontos para sair; pela janela entra uma luz dourada.</p><p><em>Cada volta é também um começo.</em></p>',
      openings: ['Setembro é mês de voltas e de novos começos.', 'Em setembro retomamos rotinas que podem voltar a ter sentido.'],
    },
    {
      nome: 'Outubro',
      picture: '<p>Cestos cheios de frutos sobre uma mesa de madeira, e mãos que os repartem.</p><p><em>O que se recebe cresce quando é partilhado.</em></p>',
      openings: ['Outubro nos ensina que o que recebemos se multiplica quando é partilhado.', 'Em outubro vale a pena colher, organizar e repartir.'],
    },
    {
      nome: 'Novembro',
      picture: '<p>Uma vela acesa ao lado de uma fotografia antiga, num quarto à meia-luz.</p><p><em>A memória agradecida é uma forma de amor.</em></p>',
      openings: ['Novembro é mês de memória agradecida por aqueles que vieram antes de nós.', 'Em novembro lembramos as pessoas que amamos e que já não estão conosco.'],
    },
    {
      nome: 'Dezembro',
      picture: '<p>Uma casa pequena com uma única janela iluminada no meio da noite; sobre o telhado, um céu cheio de estrelas.</p><p><em>Basta uma luz para que a noite não seja escura.</em></p>',
      openings: ['Dezembro é um mês de espera e de luz.', 'Em dezembro o ano se encerra e o coração se prepara para uma chegada.'],
    },
  ],
  themes: [
    {
      titles: ['Dar graças', 'A gratidão de cada dia'],
      ref: '1 Tessalonicenses 5,16-18',
      intro: 'A gratidão não depende de ter tudo, mas de perceber o que já recebemos.',
      mottos: ['Quem agradece descobre que era mais rico do que pensava.', 'Dar graças abre os olhos para o que sempre esteve ali.'],
      practices: ['Anotar três motivos para agradecer hoje.', 'Agradecer pessoalmente a alguém que nos ajuda sem que peçamos.', 'Terminar o dia com um minuto de gratidão em silêncio.'],
    },
    {
      titles: ['A arte de esperar', 'Paciência'],
      ref: 'Tiago 5,7-8',
      intro: 'O agricultor não puxa a planta para que cresça mais depressa: prepara a terra, rega e confia.',
      mottos: ['A paciência é a confiança que sabe esperar.', 'O que cresce devagar costuma criar raízes profundas.'],
      practices: ['Respirar fundo antes de responder quando algo nos irritar.', 'Deixar o outro terminar de falar sem interromper.', 'Aceitar com calma um atraso que não depende de nós.'],
    },
    {
      titles: ['Palavras gentis', 'A bondade simples'],
      ref: 'Efésios 4,32',
      intro: 'A bondade raramente faz barulho. Ela aparece numa porta segurada, numa palavra dita na hora certa, num olhar que não julga.',
      mottos: ['Um gesto gentil pode mudar o dia de alguém.', 'A bondade é a língua que todos entendem.'],
      practices: ['Dizer uma palavra de ânimo a quem precisa.', 'Fazer um pequeno favor sem esperar nada em troca.', 'Falar bem de alguém que não está presente.'],
    },
    {
      titles: ['Perdoar de coração', 'Setenta vezes sete'],
      ref: 'Mateus 18,21-22',
      intro: 'Perdoar não é esquecer nem aprovar o mal, mas recusar que a ferida tenha a última palavra.',
      mottos: ['O perdão liberta primeiro quem perdoa.', 'Perdoar é abrir uma janela num quarto fechado.'],
      practices: ['Pedir desculpas por algo pequeno que fizemos mal.', 'Rezar por alguém com quem temos dificuldade de conviver.', 'Deixar de lado uma queixa que guardamos há tempo.'],
    },
    {
      titles: ['Uma esperança que não decepciona', 'Olhar para a frente'],
      ref: 'Romanos 15,13',
      intro: 'A esperança não é ingenuidade: é a certeza serena de que o bem tem futuro, mesmo quando hoje não o vemos.',
      mottos: ['Quem espera já começou a caminhar.', 'A esperança é uma luz pequena que não se apaga.'],
      practices: ['Dizer em voz alta uma coisa boa que esperamos para esta semana.', 'Encorajar alguém que está passando por um momento difícil.', 'Plantar algo, mesmo que seja uma ideia, pensando no futuro.'],
    },
    {
      titles: ['O valor do silêncio', 'Uma brisa suave'],
      ref: '1 Reis 19,11-13',
      intro: 'Elias não encontrou Deus no vento forte nem no terremoto, mas numa brisa suave. Às vezes é preciso calar para ouvir.',
      mottos: ['No silêncio se ouve o que o barulho esconde.', 'Calar na hora certa também é uma forma de falar.'],
      practices: ['Passar cinco minutos sem telas e sem barulho.', 'Caminhar um pouco em silêncio, atentos ao que nos rodeia.', 'Ouvir mais e falar menos na próxima conversa.'],
    },
    {
      titles: ['Rezar no segredo', 'A oração de cada dia'],
      ref: 'Mateus 6,6',
      intro: 'A oração não precisa de grandes palavras. Basta um lugar tranquilo, um coração sincero e a confiança de sermos ouvidos.',
      mottos: ['Rezar é conversar com quem nos conhece e nos ama.', 'Uma oração breve e sincera vale mais do que muitas palavras.'],
      practices: ['Procurar um canto tranquilo para rezar alguns minutos.', 'Colocar nas mãos de Deus uma preocupação concreta.', 'Rezar por três pessoas, chamando cada uma pelo nome.'],
    },
    {
      titles: ['O trabalho bem feito', 'Pôr o coração'],
      ref: 'Colossenses 3,23',
      intro: 'Qualquer tarefa, por mais simples que seja, pode ser feita com cuidado e com amor. O jeito como trabalhamos também fala de nós.',
      mottos: ['O pequeno feito com amor deixa de ser pequeno.', 'O trabalho honesto também é uma oferta.'],
      practices: ['Terminar com capricho uma tarefa que ficou pela metade.', 'Agradecer o trabalho de alguém que costuma passar despercebido.', 'Fazer uma pausa consciente entre uma tarefa e outra.'],
    },
    {
      titles: ['Vinde a mim', 'O descanso necessário'],
      ref: 'Mateus 11,28-30',
      intro: 'Descansar não é perder tempo. O corpo e a alma precisam de pausas para recuperar o fôlego.',
      mottos: ['Quem descansa bem serve melhor.', 'O repouso também faz parte do caminho.'],
      practices: ['Deitar-se um pouco mais cedo esta noite.', 'Dedicar um tempo a algo que nos devolva a calma.', 'Não encher de tarefas cada minuto livre.'],
    },
    {
      titles: ['Eu vos chamo amigos', 'O tesouro da amizade'],
      ref: 'João 15,13-15',
      intro: 'Um amigo é alguém com quem podemos ficar em silêncio sem nos sentirmos sozinhos. A amizade verdadeira se cuida com tempo e com presença.',
      mottos: ['A amizade cresce com o tempo que lhe dedicamos.', 'Um amigo fiel é um abrigo seguro.'],
      practices: ['Escrever ou ligar para um amigo com quem não falamos há tempo.', 'Ouvir um amigo sem pressa.', 'Agradecer pelas pessoas que caminham conosco.'],
    },
    {
      titles: ['A humildade', 'Pensar nos outros'],
      ref: 'Filipenses 2,3-4',
      intro: 'A humildade não consiste em pensar mal de si mesmo, mas em pensar menos em si e mais nos outros.',
      mottos: ['O humilde aprende com todos.', 'Reconhecer um erro é um passo em direção à verdade.'],
      practices: ['Reconhecer com simplicidade algo que não sabemos.', 'Ceder o primeiro lugar a outra pessoa.', 'Pedir conselho a alguém com quem podemos aprender.'],
    },
    {
      titles: ['Dar com alegria', 'Um coração generoso'],
      ref: '2 Coríntios 9,6-7',
      intro: 'A generosidade não se mede pela quantidade, mas pelo coração com que se dá. Até o pouco, dado com alegria, é muito.',
      mottos: ['Ninguém é tão pobre que não possa dar alguma coisa.', 'O que se dá com alegria volta multiplicado.'],
      practices: ['Partilhar algo nosso com quem precisa.', 'Oferecer tempo: uma visita, um telefonema, uma ajuda.', 'Dar sem contar a ninguém.'],
    },
    {
      titles: ['Sê forte e corajoso', 'A coragem de cada dia'],
      ref: 'Josué 1,9',
      intro: 'Coragem não é ausência de medo, mas dar o passo apesar dele, sabendo que não caminhamos sozinhos.',
      mottos: ['O medo não tem a última palavra.', 'Um passo corajoso abre caminhos novos.'],
      practices: ['Enfrentar hoje uma tarefa que vimos adiando.', 'Dizer com respeito uma verdade difícil de dizer.', 'Defender quem é tratado com injustiça.'],
    },
    {
      titles: ['Olhai as aves do céu', 'Confiar'],
      ref: 'Mateus 6,26-28',
      intro: 'As aves não enchem celeiros e os lírios não se afadigam, e mesmo assim nada lhes falta. A confiança alivia o peso das preocupações.',
      mottos: ['Confiar é deixar de carregar tudo sozinho.', 'Cada dia traz a sua preocupação, e também a sua graça.'],
      practices: ['Escrever uma preocupação e entregá-la na oração.', 'Fazer hoje o que está ao nosso alcance e deixar o resto.', 'Reparar num detalhe da natureza que fale de cuidado.'],
    },
    {
      titles: ['Alegrai-vos sempre', 'Uma alegria serena'],
      ref: 'Filipenses 4,4-7',
      intro: 'A alegria profunda não é euforia passageira: nasce de nos sabermos amados, mesmo nos dias cinzentos.',
      mottos: ['A alegria partilhada se multiplica.', 'Um sorriso sincero é uma pequena festa.'],
      practices: ['Sorrir para as pessoas que encontrarmos.', 'Celebrar uma boa notícia de outra pessoa.', 'Lembrar um momento feliz e agradecer por ele.'],
    },
    {
      titles: ['Saber ouvir', 'Prontos para ouvir'],
      ref: 'Tiago 1,19',
      intro: 'Ouvir de verdade é um dos maiores presentes que podemos oferecer. Quem se sente ouvido se sente valorizado.',
      mottos: ['Temos dois ouvidos e uma boca por alguma razão.', 'Ouvir é abrir espaço para o outro.'],
      practices: ['Perguntar a alguém como está e ouvir a resposta.', 'Não preparar a resposta enquanto o outro fala.', 'Deixar o celular de lado durante uma conversa.'],
    },
    {
      titles: ['Uma só coisa é necessária', 'A simplicidade'],
      ref: 'Lucas 10,38-42',
      intro: 'Marta andava agitada com muitas coisas; Maria escolheu sentar-se para ouvir. A simplicidade nos ajuda a distinguir o importante do urgente.',
      mottos: ['Menos coisas, mais presença.', 'O essencial cabe em poucas palavras.'],
      practices: ['Desfazer-se de algo que já não usamos.', 'Fazer uma coisa de cada vez, com atenção.', 'Escolher o importante antes do urgente.'],
    },
    {
      titles: ['Deixo-vos a paz', 'Construtores de paz'],
      ref: 'João 14,27',
      intro: 'A paz começa dentro de nós e se espalha nos gestos de cada dia: em casa, no trabalho, na rua.',
      mottos: ['A paz se constrói com pequenos gestos.', 'Um coração em paz contagia os outros com paz.'],
      practices: ['Evitar uma discussão desnecessária.', 'Procurar a reconciliação com alguém.', 'Rezar pela paz num lugar do mundo que sofre.'],
    },
    {
      titles: ['Sede misericordiosos', 'Um coração compassivo'],
      ref: 'Lucas 6,36',
      intro: 'Misericórdia é olhar o outro com os olhos com que Deus nos olha: sem pressa de condenar e com vontade de levantar.',
      mottos: ['A misericórdia vê a pessoa antes do erro.', 'Quem foi perdoado aprende a perdoar.'],
      practices: ['Visitar ou ligar para alguém doente ou sozinho.', 'Não julgar ninguém hoje pelas aparências.', 'Ajudar alguém a se reerguer depois de uma falha.'],
    },
    {
      titles: ['Tudo era muito bom', 'O cuidado da criação'],
      ref: 'Gênesis 1,31',
      intro: 'O mundo é um presente que nos foi confiado. Cuidar dele é uma forma de agradecer e de amar os que virão depois de nós.',
      mottos: ['A beleza do mundo é um convite à gratidão.', 'Cuidar da terra é cuidar dos nossos irmãos.'],
      practices: ['Sair um pouco ao ar livre e contemplar.', 'Evitar hoje um gasto ou um desperdício desnecessário.', 'Cuidar de uma planta, de um jardim ou de um canto da rua.'],
    },
  ],
  reflections: [
    'Não é preciso fazer grandes coisas; basta começar pelo que está perto.',
    'Cada dia oferece uma nova oportunidade, mesmo que se pareça muito com o anterior.',
    'O que repetimos com amor acaba formando o nosso caráter.',
    'Às vezes o passo mais importante é também o menor.',
    'Ninguém caminha sozinho: outros nos sustentam, e nós sustentamos outros.',
    'O coração se educa como um jardim, com constância e com cuidado.',
    'Vale a pena parar de vez em quando e perguntar para onde estamos indo.',
    'O que damos com simplicidade costuma chegar mais longe do que imaginamos.',
    'As quedas não decidem quem somos; decide o modo como nos levantamos.',
    'A fé não elimina as dificuldades, mas nos dá um lugar firme onde apoiar os pés.',
    'Um minuto de atenção sincera vale mais do que uma hora distraída.',
    'O que hoje semeamos em silêncio, outros colherão amanhã.',
    'Olhar com bondade transforma o modo como vemos os outros.',
    'As palavras têm peso: podem ferir ou podem curar.',
    'Também os dias comuns estão cheios de graça escondida.',
    'O essencial costuma estar mais perto do que pensamos.',
  ],
  prayers: [
    'Senhor, ensina-me a viver este dia com o coração desperto.',
    'Deus da paz, faze de mim um instrumento da tua bondade.',
    'Obrigado, Senhor, pelo presente deste dia e pelas pessoas que colocas no meu caminho.',
    'Senhor, dá-me paciência para esperar e coragem para agir.',
    'Pai bondoso, que as minhas palavras de hoje construam e não destruam.',
    'Acompanha-me, Senhor, no que me custa e no que me alegra.',
    'Deus da vida, abre os meus olhos para ver quem precisa de mim.',
    'Senhor, coloco nas tuas mãos as minhas preocupações e os meus desejos.',
    'Que a tua luz, Senhor, ilumine os meus passos neste dia.',
    'Ensina-me, Senhor, a dar sem medida e a receber com humildade.',
    'Deus de misericórdia, ajuda-me a perdoar como tu me perdoas.',
    'Senhor, que no fim deste dia eu possa te agradecer de coração.',
  ],
  texts: [
    {
      _id: 'sobre-o-app',
      titulo: 'Sobre o Ardevo',
      texto:
        '<p>O <strong>Ardevo</strong> acompanha você todos os dias com uma leitura breve: um título, uma ideia para levar consigo e um texto para meditar com calma.</p>' +
        '<p>Pelo menu lateral você pode abrir qualquer mês e escolher um dia no calendário, ler os textos desta seção e mudar o idioma do conteúdo.</p>' +
        '<p>O aplicativo não guarda nenhuma conta nem dados pessoais: apenas lembra, no seu telefone, o idioma escolhido e os seus lembretes.</p>',
    },
    {
      _id: 'conteudo-de-exemplo',
      titulo: 'Sobre o conteúdo de exemplo',
      texto:
        '<p>Os textos que você vê agora são <em>conteúdo de exemplo</em>, escritos para mostrar como o aplicativo funciona.</p>' +
        '<p>Cada comunidade pode substituí-los pelas suas próprias leituras. As referências bíblicas são indicadas apenas como convite para ler a passagem na sua própria Bíblia.</p>',
    },
    {
      _id: 'oracao-da-manha',
      titulo: 'Oração da manhã',
      texto:
        '<p>Para começar o dia, em silêncio e sem pressa:</p>' +
        '<blockquote><p>Senhor, eu te agradeço por este novo dia.<br>Ofereço-te o meu trabalho, os meus encontros e as minhas preocupações.<br>Dá-me um coração atento a quem precisar de mim,<br>palavras que animem e mãos prontas para servir.<br>Que tudo o que eu fizer hoje nasça do amor. Amém.</p></blockquote>',
    },
    {
      _id: 'lembretes',
      titulo: 'Como funcionam os lembretes',
      texto:
        '<p>O Ardevo pode lembrar você da leitura do dia com um aviso no telefone.</p>' +
        '<ul><li>Abra <strong>Configuração</strong> no menu lateral.</li><li>Marque os dias da semana que quiser e escolha um horário para cada um.</li><li>Toque em <strong>Salvar</strong> e permita as notificações se o telefone perguntar.</li></ul>' +
        '<p>Você receberá um aviso toda semana nos dias e horários escolhidos. Para deixar de recebê-los, desmarque os dias e toque em <strong>Salvar</strong> novamente.</p>' +
        '<p>Num navegador, os avisos chegam apenas enquanto a página do Ardevo estiver aberta.</p>',
    },
  ],
};
