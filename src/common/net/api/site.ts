import '../velmora_api';
