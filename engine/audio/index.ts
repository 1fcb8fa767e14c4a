export { AudioEngine, audioEngine, Voice, type AudioBackend, type BackendVoice, type VoiceOptions } from "./audio-engine";
export { AudioSource, type AudioState } from "./audio-source";
export { ensureBrowserAudio } from "./web-audio";
